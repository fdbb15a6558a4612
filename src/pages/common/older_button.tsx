import './older_button.css';

/** The yellow button of the older step screens (registration and recovery); the grey look while it would do nothing. */
export function OlderButton(props: { label: string; enabled: boolean; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vp-older-button"
      data-testid={props.testId}
      data-enabled={props.enabled}
      style={{ background: props.enabled ? '#FFC230' : '#D9D9D9' }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}
