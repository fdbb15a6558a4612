import { settings } from '../settings';
import { isNative } from './native';

/** The Google account the user chose. */
export interface GoogleAccount {
  email: string;
  /** The one-time code the service exchanges for the account; may be empty. */
  serverAuthCode: string;
}

export interface GoogleSignInOptions {
  scopes: readonly string[];
}

/** Google account sign-in: the account chooser, yielding the chosen account or null. */
export interface GoogleSignIn {
  /** Forgets the account chosen before, so that the chooser shows every account again. */
  signOut(): Promise<void>;
  /** Shows the chooser; null when the user cancels or no account could be had. */
  signIn(): Promise<GoogleAccount | null>;
}

type Factory = (options: GoogleSignInOptions) => GoogleSignIn;

/** Android: the Google sign-in plugin, with the service's client id for the server code. */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  private plugin: Promise<typeof import('@southdevs/capacitor-google-auth').GoogleAuth> | undefined;

  constructor(private readonly options: GoogleSignInOptions) {}

  private ready() {
    this.plugin ??= import('@southdevs/capacitor-google-auth').then(async ({ GoogleAuth }) => {
      await GoogleAuth.initialize({
        clientId: settings.googleClientId,
        scopes: [...this.options.scopes],
        grantOfflineAccess: true,
      });
      return GoogleAuth;
    });
    return this.plugin;
  }

  async signOut(): Promise<void> {
    try {
      await (await this.ready()).signOut();
    } catch {
      // Nobody was signed in.
    }
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      const user = await (
        await this.ready()
      ).signIn({
        scopes: [...this.options.scopes],
        serverClientId: settings.googleClientId,
        grantOfflineAccess: true,
      });
      return { email: user.email ?? '', serverAuthCode: user.serverAuthCode ?? '' };
    } catch {
      // The plugin reports a cancelled chooser as an error; neither carries anything to show.
      console.debug('google sign-in ended without an account');
      return null;
    }
  }
}

const MESSAGE_TYPE = 'vesk-google-sign-in';
const POLL_CLOSED_MS = 400;

/**
 * Browser: the sandbox's consent page in a pop-up. It answers by a message to this window's origin
 * only, carrying the state this window made; a closed pop-up counts as cancelled.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly options: GoogleSignInOptions,
    private readonly consentPage = `${settings.apiBaseUrl}/pages/google/consent.html`,
  ) {}

  async signOut(): Promise<void> {
    // The stand-in remembers no account between sign-ins.
  }

  signIn(): Promise<GoogleAccount | null> {
    const state = randomState();
    const page = new URL(this.consentPage, window.location.href);
    page.searchParams.set('client_id', settings.googleClientId);
    page.searchParams.set('scope', this.options.scopes.join(' '));
    page.searchParams.set('state', state);
    page.searchParams.set('origin', window.location.origin);
    const popup = window.open(page.toString(), 'vesk-google-sign-in', 'popup,width=420,height=640');
    if (!popup) {
      console.debug('google sign-in: the pop-up was blocked');
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const done = (account: GoogleAccount | null) => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(account);
      };
      const onMessage = (e: MessageEvent) => {
        if (e.origin !== page.origin || e.source !== popup) return;
        const d = e.data as Record<string, unknown> | null;
        if (!d || d.type !== MESSAGE_TYPE || d.state !== state) return;
        done(
          d.cancelled === true
            ? null
            : { email: String(d.email ?? ''), serverAuthCode: String(d.serverAuthCode ?? '') },
        );
      };
      window.addEventListener('message', onMessage);
      const watch = setInterval(() => {
        if (popup.closed) done(null);
      }, POLL_CLOSED_MS);
    });
  }
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Test form: answers each sign-in with the next queued account (null: cancelled), and records calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  readonly created: GoogleSignInOptions[] = [];
  private readonly answers: Array<GoogleAccount | null> = [];

  /** Makes this fake the one every sign-in client is. */
  install(): this {
    setGoogleSignInFactory((o) => {
      this.created.push(o);
      return this;
    });
    return this;
  }

  answer(account: GoogleAccount | null): this {
    this.answers.push(account);
    return this;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    return this.answers.shift() ?? null;
  }
}

let factory: Factory = (o) => (isNative() ? new CapacitorGoogleSignIn(o) : new BrowserGoogleSignIn(o));

/** A sign-in client with these scopes, of the platform in use. */
export function createGoogleSignIn(options: GoogleSignInOptions): GoogleSignIn {
  return factory(options);
}

/** Uses another kind of client (tests). */
export function setGoogleSignInFactory(f: Factory): void {
  factory = f;
}
