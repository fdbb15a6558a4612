import { randomBytes } from 'node:crypto';
import { MoneyBook } from './domain/book';
import { SandboxClock } from './domain/clock';
import { SECOND, seedBook } from './domain/seeds';

/** The one-time code every sandbox code check accepts. */
export const SANDBOX_CODE = '123456';

export interface SandboxUser {
  id: number;
  email: string;
  phone: string;
  phone_code: string;
  iso: string;
  password: string;
  /** Extra user-record fields, as the server sends them. */
  profile: Record<string, unknown>;
}

export const DEMO = {
  email: 'demo@vesk.test',
  password: 'Vesk2026pay',
  phone_code: '84',
  phone: '912345678',
  iso: 'VN',
} as const;

/**
 * All sandbox state, in memory: users, sign-ins, the clock and the money book. Feature modules keep
 * their own part with `bag`, which a reset clears together with the rest.
 */
export class SandboxState {
  readonly clock = new SandboxClock();
  readonly book = new MoneyBook(this.clock);
  users = new Map<number, SandboxUser>();
  tokens = new Map<string, number>();
  private bags = new Map<string, unknown>();
  private nextUserId = 10001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.bags.clear();
    this.nextUserId = 10001;
    this.clock.reset();
    this.book.reset();
    const demo = this.addUser({
      email: DEMO.email,
      password: DEMO.password,
      phone: DEMO.phone,
      phone_code: DEMO.phone_code,
      iso: DEMO.iso,
    });
    // A fixed id outside the sequence, so that users added later keep theirs.
    const second = this.addUser({ ...SECOND, id: SECOND.id });
    seedBook(this.book, demo, second);
  }

  addUser(u: {
    email?: string;
    phone?: string;
    phone_code?: string;
    iso?: string;
    password: string;
    id?: number;
  }): SandboxUser {
    const user: SandboxUser = {
      id: u.id ?? this.nextUserId++,
      email: u.email ?? '',
      phone: u.phone ?? '',
      phone_code: u.phone_code ?? '',
      iso: u.iso ?? '',
      password: u.password,
      profile: {},
    };
    this.users.set(user.id, user);
    return user;
  }

  findUser(pred: (u: SandboxUser) => boolean): SandboxUser | undefined {
    for (const u of this.users.values()) if (pred(u)) return u;
    return undefined;
  }

  issueToken(userId: number): string {
    const token = `sbx_${randomBytes(18).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string | undefined): SandboxUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** A feature module's own state, created on first use and dropped at reset. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init());
    return this.bags.get(name) as T;
  }
}
