/*
 * Shows a title row with a collapsible body whose open state lives in the controller, not in the
 * component. A tap only calls onTap; the panel moves when the controller changes and the component
 * renders again. That render turns the trailing view by a CSS transition and passes the new state
 * to AnimatedSize, which animates the height by writing styles straight to its element.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EdgeInsets } from '../../../common/edge_insets';
import { useListenable } from '../../../widgets/use_listenable';
import type { ExpandableWidgetController } from './expandable_widget_controller';

export enum ExpansionDirection {
  expandDown = 'expandDown',
  expandUp = 'expandUp',
}

export enum TrailingPosition {
  right = 'right',
  left = 'left',
}

/** The standard easing curve. */
export const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface ExpandableWidgetProps {
  controller: ExpandableWidgetController;
  title: ReactNode;
  trailing?: ReactNode;
  children?: ReactNode;
  /** A tap anywhere on the title row; the screen decides what opens. */
  onTap?: () => void;
  decoration?: CSSProperties;
  margin?: EdgeInsets;
  titlePadding?: EdgeInsets;
  padding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  titleAlignment?: CSSProperties['justifyContent'];
  expansionDirection?: ExpansionDirection;
  trailingPosition?: TrailingPosition;
  /** ms */
  animationDuration?: number;
  /**
   * Both turn counts are fractions of a full rotation: 0.5 is 180 degrees.
   */
  expandedTurns?: number;
  collapsedTurns?: number;
  /** ms */
  rotationDuration?: number;
  /** A CSS easing of the content's size animation. */
  curve?: string;
  testId?: string;
}

/** A panel whose content opens and closes under a tappable title row, as its controller says. */
export function ExpandableWidget(props: ExpandableWidgetProps) {
  const { controller, testId = 'expandable-widget', animationDuration = 350, rotationDuration = 350 } = props;
  useListenable(controller);
  // Read from the controller on each render rather than copied into state, so the two cannot drift
  // apart.
  const open = controller.isExpanded;
  // The fallback applies only to a missing value, so an explicit 0 for expandedTurns is kept and
  // stops the rotation.
  const turns = open ? (props.expandedTurns ?? 0.5) : (props.collapsedTurns ?? 0);
  const trailingFirst = props.trailingPosition === TrailingPosition.left;

  const trailing = (
    <div
      style={{ transform: `rotate(${turns * 360}deg)`, transition: `transform ${rotationDuration}ms linear` }}
      data-testid={`${testId}-trailing`}
      data-turns={turns}
    >
      {props.trailing}
    </div>
  );
  const titleRow = (
    <div
      role="button"
      tabIndex={0}
      data-testid={`${testId}-title`}
      aria-expanded={open}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: props.titleAlignment ?? 'space-between',
        padding: props.titlePadding?.toCss(),
        // The whole row is the tap target: at least a thumb's height.
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      {trailingFirst && trailing}
      <div style={{ minWidth: 0 }}>{props.title}</div>
      {!trailingFirst && trailing}
    </div>
  );
  const content = (
    <AnimatedSize
      open={open}
      duration={animationDuration}
      curve={props.curve ?? STANDARD_EASING}
      testId={`${testId}-content`}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: (props.contentPadding ?? EdgeInsets.zero).toCss(),
        }}
      >
        {props.children}
      </div>
    </AnimatedSize>
  );
  // Changing the direction later moves the content to another child slot, so React mounts it
  // afresh and it takes its height without animating.
  const up = props.expansionDirection === ExpansionDirection.expandUp;
  return (
    <div
      style={{
        ...props.decoration,
        margin: props.margin?.toCss(),
        padding: (props.padding ?? EdgeInsets.zero).toCss(),
      }}
      data-testid={testId}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {up && content}
        {titleRow}
        {!up && content}
      </div>
    </div>
  );
}

/**
 * Grows from nothing to its content's height when opened and shrinks back when closed; the
 * content stays mounted only while open or shrinking.
 */
function AnimatedSize(props: {
  open: boolean;
  duration: number;
  curve: string;
  children: ReactNode;
  testId: string;
}) {
  const { open, duration, curve } = props;
  const box = useRef<HTMLDivElement>(null);
  // Lags behind open on closing: it stays true until the timer ends, which keeps the children
  // rendered while the box shrinks.
  const [mounted, setMounted] = useState(open);
  const first = useRef(true);

  // Runs after the DOM update but before the browser paints, so newly opened children can already
  // be measured and no frame shows the wrong height.
  useLayoutEffect(() => {
    const el = box.current!;
    // The first run sets the final height directly, so a panel that starts open does not animate.
    if (first.current) {
      first.current = false;
      el.style.height = open ? 'auto' : '0px';
      return;
    }
    if (open) setMounted(true);
    // Measures the height as it is now. A toggle in the middle of an animation therefore carries
    // on from there instead of jumping to an end.
    const from = el.getBoundingClientRect().height;
    el.style.transition = 'none';
    // CSS cannot make a transition from "auto", so the start is pinned in pixels with transitions
    // off.
    el.style.height = `${from}px`;
    // Reading the layout makes the browser apply the starting height; without it both heights
    // would merge into one change and nothing would animate.
    void el.offsetHeight;
    el.style.transition = `height ${duration}ms ${curve}`;
    // scrollHeight counts the clipped content too, so it gives the full height while the box is
    // still closed.
    el.style.height = open ? `${el.scrollHeight}px` : '0px';
    const timer = setTimeout(() => {
      el.style.transition = '';
      // Back to "auto" once open, so the box can follow content that changes size later.
      if (open) el.style.height = 'auto';
      else setMounted(false);
    }, duration);
    // A toggle before the end must cancel the old timer; a leftover opening timer would set the
    // height to "auto" in the middle of closing.
    return () => clearTimeout(timer);
  }, [open, duration, curve]);

  return (
    <div ref={box} style={{ overflow: 'hidden' }} data-testid={props.testId} data-open={open}>
      {(open || mounted) && props.children}
    </div>
  );
}
