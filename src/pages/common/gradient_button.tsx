import './gradient_button.css';

/**
 * The full-width main button with the vertical gradient of the security screens: cyan when
 * enabled, grey when not. A tap while disabled does nothing.
 */
export function GradientButton(props: {
  enabled: boolean;
  label: string;
  /** Text colours of the two looks. */
  textColor: { enabled: string; disabled: string };
  onClick: () => void;
  testId: string;
}) {
  const { enabled } = props;
  return (
    <button
      type="button"
      className={enabled ? 'vp-gradient-button is-enabled' : 'vp-gradient-button'}
      aria-disabled={!enabled}
      data-testid={props.testId}
      style={{ color: enabled ? props.textColor.enabled : props.textColor.disabled }}
      onClick={() => {
        if (enabled) props.onClick();
      }}
    >
      {props.label}
    </button>
  );
}
