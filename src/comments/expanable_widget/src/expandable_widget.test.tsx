/*
 * Covers the controller by itself and then the panel it drives. The panel tests change state only
 * through the controller and read the result from the DOM, using fake timers where content has to
 * outlive the closing animation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableWidget } from './expandable_widget';
import { ExpandableWidgetController } from './expandable_widget_controller';

afterEach(() => {
  cleanup();
  // Restores the real clock even when the test that faked it fails halfway.
  vi.useRealTimers();
});

describe('ExpandableWidgetController', () => {
  it('toggles, and expand notifies even when already open', () => {
    const c = new ExpandableWidgetController();
    const heard = vi.fn();
    c.addListener(heard);
    expect(c.isExpanded).toBe(false);
    c.toggle();
    c.expand();
    expect(c.isExpanded).toBe(true);
    // One call comes from toggle and one from expand, which changed nothing; the later toggle runs
    // after this check.
    expect(heard).toHaveBeenCalledTimes(2);
    c.toggle();
    expect(c.isExpanded).toBe(false);
  });
});

describe('ExpandableWidget', () => {
  // The default mock is created anew for each call, so no tap counts carry over between tests.
  const renderPanel = (c: ExpandableWidgetController, onTap = vi.fn()) =>
    render(
      <ExpandableWidget controller={c} title="Provider" trailing="v" onTap={onTap}>
        <span>channel one</span>
      </ExpandableWidget>,
    );

  it('only reports a tap on its title: the screen decides what opens', () => {
    const c = new ExpandableWidgetController();
    const onTap = vi.fn();
    renderPanel(c, onTap);
    fireEvent.click(screen.getByTestId('expandable-widget-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('channel one')).toBeNull();
  });

  it('opens and closes with its controller, turning the trailing view half a turn', () => {
    vi.useFakeTimers();
    const c = new ExpandableWidgetController();
    renderPanel(c);
    const turns = () => screen.getByTestId('expandable-widget-trailing').dataset.turns;
    expect(turns()).toBe('0');
    // The controller is changed outside any React event, so act is needed to flush the re-render
    // before the checks.
    act(() => c.toggle());
    expect(screen.getByText('channel one')).toBeTruthy();
    expect(turns()).toBe('0.5');
    act(() => c.toggle());
    expect(turns()).toBe('0');
    // The content stays while it shrinks, then goes.
    act(() => void vi.advanceTimersByTime(349));
    // One millisecond short of the default duration of 350, the closing timer has not yet fired.
    expect(screen.queryByText('channel one')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('channel one')).toBeNull();
  });
});
