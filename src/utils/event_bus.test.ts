import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, EventListener, EventRule } from './event_bus';
import { changeLoginTabIndexEvent, languageChangedEvent, registerSuccessEvent } from './vesk_bus';
import { setFrameErrorReporter } from '../frame/errors';

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => EventBus.resetForTest());

describe('EventBus', () => {
  it('delivers after the raising task, to rules in creation order', async () => {
    const seen: string[] = [];
    new EventRule(languageChangedEvent, [new EventListener((v) => seen.push(`old:${v}`))]);
    new EventRule(languageChangedEvent, [new EventListener((v) => seen.push(`new:${v}`))]);
    EventBus.emit(languageChangedEvent.createPayload('vi'));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['old:vi', 'new:vi']);
  });

  it('drops an event with no listener and never replays it to a later rule', async () => {
    EventBus.emit(languageChangedEvent.createPayload('en'));
    const late = vi.fn();
    new EventRule(languageChangedEvent, [new EventListener(late)]);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('ignores a payload whose name matches but whose value has another type', async () => {
    const hit = vi.fn();
    new EventRule(registerSuccessEvent, [new EventListener(hit)]);
    EventBus.emit({ name: 'registerSuccess', data: 'yes' });
    EventBus.emit({ name: 'RegisterSuccess', data: true });
    await flush();
    expect(hit).not.toHaveBeenCalled();
    EventBus.emit(registerSuccessEvent.createPayload(true));
    await flush();
    expect(hit).toHaveBeenCalledWith(true);
  });

  it('keeps delivering to other rules when a listener fails, and stops for a cancelled rule', async () => {
    const errors: unknown[] = [];
    setFrameErrorReporter((e) => errors.push(e));
    const after = vi.fn();
    const other = vi.fn();
    new EventRule(changeLoginTabIndexEvent, [
      new EventListener(() => {
        throw new Error('boom');
      }),
      new EventListener(after),
    ]);
    const cancelled = new EventRule(changeLoginTabIndexEvent, [new EventListener(vi.fn())]);
    new EventRule(changeLoginTabIndexEvent, [new EventListener(other)]);
    cancelled.cancel();
    EventBus.emit(changeLoginTabIndexEvent.createPayload(0));
    await flush();
    expect(after).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(0);
    expect(cancelled.listeners[0].callback).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
  });

  describe('an event raised to be kept until taken', () => {
    it('reaches the first rule created after it, once, and is then gone', async () => {
      EventBus.emit(registerSuccessEvent.createPayload(true), { keepUntilTaken: true });
      await flush();
      const first = vi.fn();
      const second = vi.fn();
      new EventRule(registerSuccessEvent, [new EventListener(first)]);
      expect(first).not.toHaveBeenCalled();
      await flush();
      new EventRule(registerSuccessEvent, [new EventListener(second)]);
      await flush();
      expect(first).toHaveBeenCalledExactlyOnceWith(true);
      expect(second).not.toHaveBeenCalled();
    });

    it('goes only to the rules listening when one listens, and waits for a rule of its own event', async () => {
      const now = vi.fn();
      new EventRule(registerSuccessEvent, [new EventListener(now)]);
      EventBus.emit(registerSuccessEvent.createPayload(true), { keepUntilTaken: true });
      await flush();
      expect(now).toHaveBeenCalledTimes(1);
      const later = vi.fn();
      new EventRule(registerSuccessEvent, [new EventListener(later)]);
      await flush();
      expect(later).not.toHaveBeenCalled();

      EventBus.resetForTest();
      const other = vi.fn();
      new EventRule(languageChangedEvent, [new EventListener(other)]);
      EventBus.emit(registerSuccessEvent.createPayload(true), { keepUntilTaken: true });
      await flush();
      expect(other).not.toHaveBeenCalled();
      const taker = vi.fn();
      new EventRule(registerSuccessEvent, [new EventListener(taker)]);
      await flush();
      expect(taker).toHaveBeenCalledWith(true);
    });

    it('stays kept when the rule that would take it is cancelled before delivery', async () => {
      EventBus.emit(registerSuccessEvent.createPayload(true), { keepUntilTaken: true });
      const gone = vi.fn();
      new EventRule(registerSuccessEvent, [new EventListener(gone)]).cancel();
      await flush();
      const next = vi.fn();
      new EventRule(registerSuccessEvent, [new EventListener(next)]);
      await flush();
      expect(gone).not.toHaveBeenCalled();
      expect(next).toHaveBeenCalledWith(true);
    });
  });
});
