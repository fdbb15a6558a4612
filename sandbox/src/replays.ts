import type { Envelope } from './envelope';

/**
 * The signed requests each user has made within the signing window, by timestamp and signature,
 * with the answer each got: an exact replay gets that answer again and does nothing.
 */
export class SeenRequests {
  private readonly byUser = new Map<
    string,
    Map<string, { until: number; answer: Promise<Envelope | undefined> }>
  >();

  /** The first answer of this request, if it was seen and has not expired. */
  answerOf(who: string, key: string, now: number): Promise<Envelope | undefined> | undefined {
    this.sweep(now);
    return this.byUser.get(who)?.get(key)?.answer;
  }

  /** Remembers a request's answer (still coming) until `until`, when the signature check refuses it anyway. */
  remember(who: string, key: string, until: number, answer: Promise<Envelope | undefined>): void {
    let seen = this.byUser.get(who);
    if (!seen) this.byUser.set(who, (seen = new Map()));
    const kept = answer.catch(() => undefined);
    seen.set(key, { until, answer: kept });
    // A request that ended without an answer of its own (refused before the work) is not kept.
    void kept.then((a) => {
      if (!a && seen.get(key)?.answer === kept) seen.delete(key);
    });
  }

  private sweep(now: number): void {
    for (const [who, seen] of this.byUser) {
      for (const [key, s] of seen) if (s.until < now) seen.delete(key);
      if (!seen.size) this.byUser.delete(who);
    }
  }
}
