import type { CSSProperties, ReactNode } from 'react';
import { IconButton } from './dialog_button';
import './dialog.css';

/** The body of a bottom sheet: a header with the title and, when given, a close icon. */
export function SheetFrame(props: {
  testId: string;
  title?: ReactNode;
  /** Shows the close icon, which runs this. */
  onClose?: () => void;
  /** The dark sheet with a gradient edge along its top. */
  dark?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      className={`vp-sheet${props.dark ? ' is-dark' : ''} ${props.className ?? ''}`}
      style={props.style}
      role="dialog"
      aria-modal="true"
      data-testid={props.testId}
    >
      {(props.title !== undefined || props.onClose) && (
        <div className="vp-sheet-head" data-testid={`${props.testId}-title`}>
          {props.title}
          {props.onClose && (
            <IconButton
              path={props.dark ? 'assets/images/colse_white.png' : 'assets/images/clear.png'}
              tint={props.dark ? undefined : 'var(--vp-dlg-faint)'}
              size={22}
              onClick={props.onClose}
              testId={`${props.testId}-close`}
            />
          )}
        </div>
      )}
      {props.children}
    </div>
  );
}
