import arrowRight from '../../../../assets/images/arrow_right.svg';
import warning from '../../../../assets/images/warning_red.svg';
import { TintedIcon } from '../../../../widgets/tinted_icon';

/** A labelled field that opens a picker; it shows the chosen text (empty while none is chosen). */
export function SelectorField(props: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <div className="vp-apply-field">
      <div className="vp-apply-label">{props.label}</div>
      <button
        type="button"
        className="vp-apply-box vp-apply-selector"
        aria-label={props.value ? `${props.label}: ${props.value}` : props.label}
        data-testid={props.testId}
        onClick={props.onTap}
      >
        <span data-testid={`${props.testId}-value`}>{props.value}</span>
        <TintedIcon src={arrowRight} color="#B8B8BA" size={16} />
      </button>
    </div>
  );
}

/** The notice at the top of the application's forms. */
export function FormNotice({ lines }: { lines: string[] }) {
  return (
    <div className="vp-apply-notice">
      <img src={warning} alt="" width={18} height={18} />
      <div>
        {lines.map((l) => (
          <p key={l}>{l}</p>
        ))}
      </div>
    </div>
  );
}

/** The primary button of the application's forms, grey and inert until the form is complete. */
export function FormButton(props: { label: string; enabled: boolean; onTap: () => void; testId: string }) {
  return (
    <div className="vp-apply-foot">
      <button
        type="button"
        className="vp-va-button"
        aria-disabled={!props.enabled}
        data-testid={props.testId}
        onClick={() => props.enabled && props.onTap()}
      >
        {props.label}
      </button>
    </div>
  );
}
