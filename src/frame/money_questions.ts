import type { JsonMap } from '../generated/json/base/json_value';
import { HmacSha256 } from '../http/hmac_sha256';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';

const PREF = 'moneyQuestions';

/** An operation whose outcome is being checked, as kept over a restart of the app. */
export interface KeptQuestion {
  operation: string;
  /** When its request left (ms since the epoch): the check runs its window from there. */
  sentAt: number;
  /** A tag of the session that asked: another sign-in never reads it against its own book. */
  session: string;
  /** How its outcome is found, as the flow describes it (`MoneyOutcomeCheck.keep`). */
  check: JsonMap;
}

/** One open question, from the confirm until its ending is known. */
export interface OpenQuestion {
  /** Kept in the preferences from now on, until `end`. */
  keep(check: JsonMap, sentAt: number): void;
  /** Ended: `inDoubt` when the check could not tell (the next attempt asks first). */
  end(inDoubt: boolean): void;
}

function sessionTag(): string {
  // Only a tag of the token is kept beside the question, never the token.
  return new HmacSha256(SharedPreferenceUtil.getString('token')).hex('money-question');
}

function readKept(): KeptQuestion[] {
  try {
    const list: unknown = JSON.parse(SharedPreferenceUtil.getStringOrAbsent(PREF) ?? '[]');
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

/**
 * The money operations whose outcome is open, app-wide: one question per operation at a time, from
 * the confirm until its ending is known, whichever screen asked and whether it is still shown.
 */
class MoneyQuestionsService {
  private readonly open = new Map<string, Promise<void>>();
  private readonly doubts = new Set<string>();

  /** Settles when the operation's open question ends; undefined when none is open. */
  pending(operation: string): Promise<void> | undefined {
    return this.open.get(operation);
  }

  /** Whether the operation's last check ended without knowing (its next attempt asks first). */
  inDoubt(operation: string): boolean {
    return this.doubts.has(operation);
  }

  /** The user chose to try the operation again after all. */
  clearDoubt(operation: string): void {
    this.doubts.delete(operation);
  }

  /** Opens the operation's question (the caller checked that none is open). */
  begin(operation: string): OpenQuestion {
    let finish!: () => void;
    this.open.set(operation, new Promise<void>((r) => (finish = r)));
    let kept: KeptQuestion | undefined;
    let ended = false;
    return {
      keep: (check, sentAt) => {
        // Nothing to keep it in before the preferences are read: the question then lives in memory only.
        if (ended || !SharedPreferenceUtil.loaded) return;
        kept = { operation, sentAt, session: sessionTag(), check };
        writeKept([...readKept().filter((q) => q.operation !== operation), kept]);
      },
      end: (inDoubt) => {
        if (ended) return;
        ended = true;
        if (kept) writeKept(readKept().filter((q) => q.operation !== operation));
        if (inDoubt) this.doubts.add(operation);
        else this.doubts.delete(operation);
        this.open.delete(operation);
        finish();
      },
    };
  }

  /** The questions an earlier run of the app left open for this session; others are dropped. */
  takeKept(): KeptQuestion[] {
    const all = readKept();
    if (!all.length) return [];
    const mine = SharedPreferenceUtil.getString('token') ? sessionTag() : undefined;
    const left = all.filter((q) => q.session === mine && !this.open.has(q.operation));
    if (left.length !== all.length) writeKept(left);
    return left;
  }

  /** Tests: forgets every question. */
  reset(): void {
    this.open.clear();
    this.doubts.clear();
  }
}

export const MoneyQuestions = new MoneyQuestionsService();
