/*
 * Draws the button that reveals or hides a password; the parent holds the hidden state and changes
 * it on a tap.
 */
import closedEye from '../../assets/images/closed_eye.svg';
import openedEye from '../../assets/images/opened_eye.svg';
import { keepFocus } from '../../widgets/bound_input';
import { TintedIcon } from '../../widgets/tinted_icon';
import { tr } from '../../lang/translation_service';

export const EYE_PICTURES = [closedEye, openedEye];

/** The eye at the end of a password input: closed while the text is hidden. */
export function EyeToggle(props: { obscure: boolean; onToggle: () => void; testId: string }) {
  // The label names what a tap will do, the picture shows the present state: hidden text has the
  // closed eye and the label showPassword.
  return (
    <button
      type="button"
      className="vp-icon-button"
      aria-label={tr(props.obscure ? 'showPassword' : 'hidePassword')}
      data-testid={props.testId}
      onMouseDown={keepFocus}
      onClick={props.onToggle}
    >
      <TintedIcon src={props.obscure ? closedEye : openedEye} color="var(--vp-field-icon)" size={20} />
    </button>
  );
}
