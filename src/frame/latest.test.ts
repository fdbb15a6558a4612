/*
 * Checks the two helpers a controller offers for late events: guards that drop outdated answers,
 * and listeners that end with the controller. Promises settled by hand fix the order of the
 * answers, so no timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../widgets/focus_node';
import { TextEditingController } from '../widgets/text_editing_controller';
import { Logic } from './logic';

class Screen extends Logic {}

/** A request whose answer the test gives when it wants. */
function deferred<T>() {
  // The promise runs its callback at once, so `give` is set before it is returned; the `!` tells
  // the compiler so.
  let give!: (v: T) => void;
  const promise = new Promise<T>((r) => (give = r));
  return { promise, give };
}

describe('Logic.latest', () => {
  it('drops the answer of an older request that comes after a newer one', async () => {
    const guard = new Screen().latest();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = guard.run(() => older.promise);
    const second = guard.run(() => newer.promise);
    // The newer request is number 2 and answers first; the older one, number 1, no longer matches
    // the count and yields undefined.
    newer.give('newer');
    older.give('older');
    expect(await second).toBe('newer');
    expect(await first).toBeUndefined();
  });

  it('applies an older answer that came before the next request started', async () => {
    const guard = new Screen().latest();
    expect(await guard.run(() => Promise.resolve('one'))).toBe('one');
    expect(await guard.run(() => Promise.resolve('two'))).toBe('two');
  });

  it('drops every answer once the controller is closed, and keeps guards apart', async () => {
    const screen = new Screen();
    const rates = screen.latest();
    const providers = screen.latest();
    // Each guard counts for itself, so the load started on `providers` does not outdate this one.
    const rate = rates.start();
    const answer = deferred<string>();
    const load = providers.run(() => answer.promise);
    expect(rate()).toBe(true);
    screen.dispose();
    answer.give('late');
    expect(await load).toBeUndefined();
    expect(rate()).toBe(false);
  });
});

describe('Logic.listenTo', () => {
  it('follows every notifier given until the controller is closed', () => {
    const screen = new Screen();
    const text = new TextEditingController();
    const focus = new FocusNode();
    const seen: string[] = [];
    screen.listenTo([text, focus], () => seen.push(text.text));
    screen.listenTo(text, () => seen.push('alone'));
    text.text = 'a';
    focus.report(true);
    screen.dispose();
    text.text = 'b';
    focus.report(false);
    // The text change calls both listeners, the focus change only the first, and nothing is added
    // after closing.
    expect(seen).toEqual(['a', 'alone', 'a']);
  });

  it('leaves other listeners of the same notifier in place', () => {
    const screen = new Screen();
    const text = new TextEditingController();
    const others: string[] = [];
    text.addListener(() => others.push(text.text));
    screen.listenTo(text, () => {});
    // Closing must remove only the controller's own listener.
    screen.dispose();
    text.text = 'after';
    expect(others).toEqual(['after']);
  });
});
