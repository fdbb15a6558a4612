import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { FocusTrap } from 'focus-trap';
import './focus_layer.css';

// The trap's code comes with the first layer that opens, not with the cold start.
let trapModule: Promise<typeof import('focus-trap')> | undefined;
const loadTrap = () => (trapModule ??= import('focus-trap'));

/** Whether focus can go back to an element: still in the page, and not on a screen now hidden. */
function canTakeFocusBack(el: Element | null): el is HTMLElement | SVGElement {
  return (
    el instanceof Element &&
    el.isConnected &&
    el !== document.body &&
    el.closest('[inert], [hidden], [aria-hidden="true"]') === null
  );
}

/**
 * The one holder of keyboard focus for a dialog or sheet: while `active`, focus moves into it
 * (its first control, else the layer itself), Tab and Shift+Tab stay inside, Escape runs `onEscape`
 * (given only where a tap outside closes it), and when it goes inactive or away focus returns to
 * whatever held it before, when that is still on the screen. Layers stack: the newest holds focus.
 */
export function FocusLayer(props: {
  active: boolean;
  onEscape?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  onClick?: (e: MouseEvent) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // What had focus as the layer first rendered: a field inside it may take focus before the trap starts.
  const [before] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const escape = useRef(props.onEscape);
  useEffect(() => {
    escape.current = props.onEscape;
  });
  const { active } = props;
  useEffect(() => {
    const el = box.current;
    if (!active || !el) return;
    const opener = el.contains(document.activeElement) ? before : document.activeElement;
    let trap: FocusTrap | undefined;
    let ended = false;
    void loadTrap().then(({ createFocusTrap }) => {
      if (ended) return;
      trap = createFocusTrap(el, {
        fallbackFocus: el,
        escapeDeactivates: () => {
          escape.current?.();
          return false;
        },
        // Taps outside belong to the mask, which decides for itself whether they close the layer.
        allowOutsideClick: true,
        returnFocusOnDeactivate: true,
        setReturnFocus: () => (canTakeFocusBack(opener) ? (opener as HTMLElement) : false),
      });
      try {
        trap.activate();
      } catch (err) {
        // A layer already gone from the page keeps nothing to trap.
        console.debug('focus layer not trapped', err);
        trap = undefined;
      }
    });
    return () => {
      ended = true;
      trap?.deactivate();
    };
  }, [active, before]);
  return (
    <div
      ref={box}
      tabIndex={-1}
      className={`vp-focus-layer ${props.className ?? ''}`}
      style={props.style}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      {props.children}
    </div>
  );
}
