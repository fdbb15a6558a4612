import type { JsonMap } from '../generated/json/base/json_value';
import { HmacSha256 } from '../http/hmac_sha256';
import { browserWindowLocks, type WindowLock, type WindowLocks } from '../platform/window_locks';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';

const PREF = 'moneyQuestions';
/** The ending a window tells when its user signed out during the check: nobody takes it over. */
const SIGNED_OUT = 'signed-out';

/** An operation whose outcome is being checked, as kept over a restart of the app or a sign-out. */
export interface KeptQuestion {
  operation: string;
  /** When its request left (ms since the epoch): the check runs its window from there. */
  sentAt: number;
  /** The signed-in user who asked (their record's uuid): only they see it, wait for it or resume it. */
  user?: string;
  /** Before their record came, a tag of the token instead (never the token), by which it is claimed. */
  session?: string;
  /** How its outcome is found, as the flow describes it (`MoneyOutcomeCheck.keep`). */
  check: JsonMap;
}

/** One open question, from the confirm until its ending is known. */
export interface OpenQuestion {
  /** Kept in the preferences from now on, until `end`. */
  keep(check: JsonMap, sentAt: number): void;
  /** Ended: `inDoubt` when the check could not tell (the next attempt asks first). */
  end(inDoubt: boolean): void;
  /** Refused by the service: nothing moved, so nothing is left to tell, whoever is signed in by now. */
  refused(): void;
  /**
   * Aborted when its user signs out: the check stops reading (its reads would go out with the next
   * user's token) and tells nothing; the question stays kept for its user.
   */
  readonly signal: AbortSignal;
}

/**
 * Runs the check of a kept question in this window: one an earlier run of the app left, or one whose
 * window closed during its check. The question is open here; the check ends it.
 */
export type TakeOver = (kept: KeptQuestion, question: OpenQuestion) => void;

/** How another window's question ended, as the waiting window hears it. */
export type ElsewhereEnding = 'done' | 'doubt' | undefined;

/** A confirm's place: its own open question, or one open already (here or in another window) to wait for. */
export type Asked = { question: OpenQuestion } | { waitFor: Promise<ElsewhereEnding> };

interface Open {
  done: Promise<ElsewhereEnding>;
  finish(ending?: ElsewhereEnding): void;
  stop: AbortController;
  lock?: WindowLock;
}

function tokenTag(): string | undefined {
  const token = SharedPreferenceUtil.loaded ? SharedPreferenceUtil.getString('token') : '';
  // Only a tag of the token is kept beside the question, never the token.
  return token ? new HmacSha256(token).hex('money-question') : undefined;
}

/** The kept list as stored now: another window may have changed it since this one read it. */
function readKept(): KeptQuestion[] {
  try {
    const list: unknown = JSON.parse(SharedPreferenceUtil.freshString(PREF) ?? '[]');
    return Array.isArray(list) ? (list as KeptQuestion[]) : [];
  } catch {
    return [];
  }
}

function writeKept(list: readonly KeptQuestion[]): void {
  const done = list.length
    ? SharedPreferenceUtil.setString(PREF, JSON.stringify(list))
    : SharedPreferenceUtil.remove(PREF);
  void Promise.resolve(done).catch((e: unknown) => console.debug('money questions not kept: ', e));
}

// Its owner aside: a question kept before the user's record came is claimed by them meanwhile.
const sameQuestion = (a: KeptQuestion, b: KeptQuestion) =>
  a.operation === b.operation && a.sentAt === b.sentAt;

/**
 * The money operations whose outcome is open, for the signed-in user: one question per operation at a
 * time, from the confirm until its ending is known, whichever screen or window asked and whether it
 * is still shown. A sign-out stops its checks and keeps them for that user; the next user starts with
 * none of them.
 */
class MoneyQuestionsService {
  private locks: WindowLocks = browserWindowLocks();
  /** Who is signed in, once their record came. */
  private user: string | undefined;
  private readonly open = new Map<string, Open>();
  private doubts = new Set<string>();
  /** The doubts of users who signed out, for when they are back. */
  private readonly doubtsOf = new Map<string, Set<string>>();
  private takeOver: TakeOver | undefined;
  private stopHearing: (() => void) | undefined;

  /** How a kept question is checked when this window takes it up (the money proof tells). */
  takeOverWith(run: TakeOver): void {
    this.takeOver = run;
  }

  /** Counts the sign-outs (and resets): a watch that began under an older one has ended. */
  epoch = 0;

  /** Who is signed in (their record's uuid), once their record came. */
  get signedInUser(): string | undefined {
    return this.user;
  }

  /** Settles when the operation's open question in this window ends; undefined when none is open. */
  pending(operation: string): Promise<ElsewhereEnding> | undefined {
    return this.open.get(operation)?.done;
  }

  /** Whether the operation's last check ended without knowing (its next attempt asks first). */
  inDoubt(operation: string): boolean {
    return this.doubts.has(operation);
  }

  /** The user chose to try the operation again after all. */
  clearDoubt(operation: string): void {
    this.doubts.delete(operation);
  }

  /**
   * Opens the operation's question, unless one is open already in this window or another: then the
   * caller waits for that one, sending nothing.
   */
  async ask(operation: string): Promise<Asked> {
    const here = this.open.get(operation);
    if (here) return { waitFor: here.done };
    let finish!: (ending?: ElsewhereEnding) => void;
    const done = new Promise<ElsewhereEnding>((r) => (finish = r));
    const entry: Open = { done, finish, stop: new AbortController() };
    // Taken before the lock is asked for: a second confirm in this window meanwhile waits for this one.
    this.open.set(operation, entry);
    const name = `money-question:${this.user ?? tokenTag() ?? ''}:${operation}`;
    // Without the locks, this window goes on alone rather than holding the money back.
    const lock = await this.locks.take(name).catch(() => ({ release: () => {} }));
    if (entry.stop.signal.aborted) {
      lock?.release();
      return { waitFor: done };
    }
    if (!lock) {
      void this.follow(operation, name, entry);
      return { waitFor: done };
    }
    entry.lock = lock;
    return { question: this.question(operation, entry) };
  }

  /**
   * The user's kept questions that no window of this one has open: each is taken up here, or, while
   * another window holds it, followed until it ends there (and taken over if that window closes).
   */
  resumeKept(): void {
    const run = this.takeOver;
    if (!run) return;
    for (const kept of this.takeKept())
      void this.ask(kept.operation).then((asked) => {
        if ('question' in asked) run(kept, asked.question);
      });
  }

  /**
   * Another window holds the operation's question: its ending is this entry's. A window that goes
   * without telling (closed during its check) leaves the question kept, and a window still open
   * takes the check over from the kept send time: this one, unless another was first.
   */
  private async follow(operation: string, name: string, entry: Open): Promise<void> {
    for (;;) {
      const ending = await this.locks.whenFree(name).catch(() => undefined);
      if (entry.stop.signal.aborted) return;
      if (ending === 'done' || ending === 'doubt') {
        if (ending === 'doubt') this.doubts.add(operation);
        else this.doubts.delete(operation);
        this.close(operation, entry, ending);
        return;
      }
      // Its user signed out there: the question stays kept for their next sign-in.
      if (ending === SIGNED_OUT) {
        this.close(operation, entry);
        return;
      }
      const kept = this.keptOf(operation);
      const run = this.takeOver;
      if (!kept || !run) {
        this.close(operation, entry);
        return;
      }
      const lock = await this.locks.take(name).catch(() => undefined);
      if (entry.stop.signal.aborted) {
        lock?.release();
        return;
      }
      // Another window took it over first: its ending is awaited instead.
      if (!lock) continue;
      entry.lock = lock;
      run(kept, this.question(operation, entry));
      return;
    }
  }

  /** The signed-in user's kept question of the operation, as stored now. */
  private keptOf(operation: string): KeptQuestion | undefined {
    const mine = (q: KeptQuestion) =>
      this.user !== undefined ? q.user === this.user : q.user === undefined && q.session === tokenTag();
    return readKept().find((q) => q.operation === operation && mine(q));
  }

  /**
   * The signed-in user's record came: their questions from before it (this session's) become theirs,
   * and their doubts from an earlier sign-in are back. Another user's record ends the last one's.
   */
  signedIn(user: string): void {
    if (this.user === user) return;
    if (this.user !== undefined) this.signedOut();
    this.user = user;
    // A question another window keeps from now on is followed here, and taken over if it closes.
    this.stopHearing = SharedPreferenceUtil.watch(PREF, () => this.resumeKept());
    for (const op of this.doubtsOf.get(user) ?? []) this.doubts.add(op);
    this.doubtsOf.delete(user);
    if (!SharedPreferenceUtil.loaded) return;
    const tag = tokenTag();
    const all = readKept();
    const unclaimed = all.filter((q) => q.user === undefined);
    if (!unclaimed.length) return;
    // A question of another token that no record claimed can no longer be told to anyone.
    const claimed = unclaimed
      .filter((q) => q.session === tag)
      .map((q) => ({ ...q, user, session: undefined }));
    writeKept([...all.filter((q) => q.user !== undefined), ...claimed]);
  }

  /**
   * The user signed out (or the session ended): their checks stop reading and stay kept for them,
   * those waiting for them go on, and nothing of theirs is held against the next user.
   */
  signedOut(): void {
    this.epoch++;
    this.stopHearing?.();
    this.stopHearing = undefined;
    for (const [operation, entry] of [...this.open]) {
      entry.stop.abort();
      entry.lock?.release(SIGNED_OUT);
      this.close(operation, entry);
    }
    if (this.user !== undefined && this.doubts.size) this.doubtsOf.set(this.user, this.doubts);
    this.doubts = new Set();
    this.user = undefined;
  }

  /** The signed-in user's kept questions that this window has not open (resumed once they are known). */
  takeKept(): KeptQuestion[] {
    if (this.user === undefined || !SharedPreferenceUtil.loaded) return [];
    return readKept().filter((q) => q.user === this.user && !this.open.has(q.operation));
  }

  /** Tests: forgets every question and who is signed in; `locks` stands in for other windows. */
  reset(locks: WindowLocks = browserWindowLocks()): void {
    this.epoch++;
    this.stopHearing?.();
    this.stopHearing = undefined;
    for (const entry of this.open.values()) entry.lock?.release();
    this.open.clear();
    this.doubts.clear();
    this.doubtsOf.clear();
    this.user = undefined;
    this.locks = locks;
  }

  private question(operation: string, entry: Open): OpenQuestion {
    let kept: KeptQuestion | undefined;
    let ended = false;
    const forget = () => {
      const last = kept;
      if (last) writeKept(readKept().filter((q) => !sameQuestion(q, last)));
    };
    const end = (inDoubt: boolean) => {
      if (ended) return;
      ended = true;
      // Stopped by a sign-out: it stays kept for its user, and this window holds nothing of it.
      if (entry.stop.signal.aborted) return;
      forget();
      if (inDoubt) this.doubts.add(operation);
      else this.doubts.delete(operation);
      entry.lock?.release(inDoubt ? 'doubt' : 'done');
      this.close(operation, entry);
    };
    return {
      signal: entry.stop.signal,
      keep: (check, sentAt) => {
        // Nothing to keep it in before the preferences are read: the question then lives in memory only.
        if (ended || entry.stop.signal.aborted || !SharedPreferenceUtil.loaded) return;
        const owner = this.user !== undefined ? { user: this.user } : { session: tokenTag() };
        const next: KeptQuestion = { operation, sentAt, ...owner, check };
        const old = kept;
        // It replaces what was kept of it before, and an older question of the same user and operation.
        const stale = (q: KeptQuestion) =>
          sameQuestion(q, next) ||
          (old !== undefined && sameQuestion(q, old)) ||
          (next.user !== undefined && q.user === next.user && q.operation === operation);
        writeKept([...readKept().filter((q) => !stale(q)), next]);
        kept = next;
      },
      end,
      refused: () => {
        if (!ended && entry.stop.signal.aborted) forget();
        end(false);
      },
    };
  }

  private close(operation: string, entry: Open, ending?: ElsewhereEnding): void {
    if (this.open.get(operation) === entry) this.open.delete(operation);
    entry.finish(ending);
  }
}

export const MoneyQuestions = new MoneyQuestionsService();
