/*
 * Checks that TabSwitch forwards moves to the attached scaffold and does nothing without one,
 * using mock scaffolds that are detached after each case because the switch is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabSwitch } from './tab_switch';

const scaffold = (currentIndex = 0) => ({
  currentIndex,
  changeIndexInEvent: vi.fn(),
  changeIndexInEvent1: vi.fn(),
});

describe('TabSwitch', () => {
  const detachers: Array<() => void> = [];
  // `splice(0)` empties the list as it hands the detachers over, so none is run again after a
  // later case.
  afterEach(() => detachers.splice(0).forEach((d) => d()));

  it('moves nothing and reads no tab while no scaffold is up', () => {
    expect([TabSwitch.attached, TabSwitch.current]).toEqual([false, undefined]);
    expect(() => TabSwitch.show(1)).not.toThrow();
  });

  it('shows a tab quietly, taps one with its reload, and reads the shown one', () => {
    const s = scaffold(2);
    detachers.push(TabSwitch.attach(s));
    TabSwitch.show(1);
    TabSwitch.tap(0);
    expect(s.changeIndexInEvent1.mock.calls).toEqual([[1]]);
    expect(s.changeIndexInEvent.mock.calls).toEqual([[0]]);
    expect(TabSwitch.current).toBe(2);
  });

  it('keeps a new scaffold when the one it replaced closes after it started', () => {
    const old = scaffold();
    const detachOld = TabSwitch.attach(old);
    const fresh = scaffold();
    detachers.push(TabSwitch.attach(fresh));
    // Detaching clears the switch only if it still holds the same scaffold, so this late call
    // leaves `fresh` attached.
    detachOld();
    TabSwitch.show(3);
    expect(fresh.changeIndexInEvent1).toHaveBeenCalledWith(3);
    expect(old.changeIndexInEvent1).not.toHaveBeenCalled();
  });
});
