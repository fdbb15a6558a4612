import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../lang/translation_service';

const box: CSSProperties = {
  width: 'calc(340 * var(--dp))',
  boxSizing: 'border-box',
  padding: 'calc(24 * var(--dp))',
  borderRadius: 'calc(16 * var(--dp))',
  background: 'var(--vp-background, #fff)',
  color: 'var(--vp-heading-text, #111)',
  textAlign: 'center',
};

const primary: CSSProperties = {
  width: '100%',
  height: 'calc(48 * var(--dp))',
  marginTop: 'calc(20 * var(--dp))',
  border: 0,
  borderRadius: 'calc(8 * var(--dp))',
  background: 'var(--vp-primary, #1a5cff)',
  color: 'var(--vp-button-text-enabled, #fff)',
  fontSize: 'calc(16 * var(--dp))',
};

/** A warning sign; stands where the dialog's picture goes. */
export function WarningPicture({ size = 80 }: { size?: number }): ReactNode {
  return (
    <svg
      width={`calc(${size} * var(--dp))`}
      height={`calc(${size} * var(--dp))`}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="dialog-picture"
    >
      <path d="M12 2 1 21h22L12 2z" fill="#f5a623" />
      <path d="M11 9h2v6h-2zm0 8h2v2h-2z" fill="#fff" />
    </svg>
  );
}

/** The shared body of the notice dialogs: picture, message, the "confirm" button and extras below. */
export function TipsDialogView(props: {
  testId: string;
  message: string;
  onConfirm: () => void;
  picture?: ReactNode;
  children?: ReactNode;
}): ReactNode {
  return (
    <div role="dialog" aria-modal="true" style={box} data-testid={props.testId}>
      {props.picture ?? <WarningPicture />}
      <p
        style={{ fontSize: 'calc(16 * var(--dp))', lineHeight: 1.5 }}
        data-testid={`${props.testId}-message`}
      >
        {props.message}
      </p>
      <button type="button" style={primary} onClick={props.onConfirm} data-testid={`${props.testId}-confirm`}>
        {tr('confirm')}
      </button>
      {props.children}
    </div>
  );
}
