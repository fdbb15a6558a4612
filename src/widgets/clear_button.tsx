import clearPng from '../assets/images/clear.svg';
import type { TextEditingController } from './text_editing_controller';
import { keepFocus } from './bound_input';
import { TintedIcon } from './tinted_icon';
import { tr } from '../lang/translation_service';

/** The clear picture at the end of an input; a tap empties the input and keeps its focus. */
export function ClearButton(props: { controller: TextEditingController; color?: string; testId: string }) {
  return (
    <button
      type="button"
      className="vp-icon-button"
      data-testid={props.testId}
      aria-label={tr('clear')}
      onMouseDown={keepFocus}
      onClick={() => props.controller.clear()}
    >
      <TintedIcon src={clearPng} color={props.color ?? 'var(--vp-login-clear)'} size={18} />
    </button>
  );
}
