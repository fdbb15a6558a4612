import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { FocusNode } from './focus_node';
import './widgets.css';

/** The rounded, filled and bordered box of the sign-in and phone fields. */
export const FilledFieldBox = observer(function FilledFieldBox(props: {
  focusNode?: FocusNode;
  background: string;
  borderColor: string;
  /** Unscaled pixels. */
  borderWidth: number;
  height?: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`vp-filled-field ${props.className}`}
      // Rebuilt on the caller's focus changes.
      data-focused={props.focusNode?.hasFocus || undefined}
      style={{
        background: props.background,
        borderColor: props.borderColor,
        borderWidth: props.borderWidth,
        height: props.height,
      }}
    >
      {props.children}
    </div>
  );
});
