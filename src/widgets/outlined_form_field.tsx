import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BoundInput, keepFocus } from './bound_input';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import type { TextInputType } from './text_input_type';
import { TintedIcon } from './tinted_icon';
import './widgets.css';

/** Turns the current text into an error text, or undefined when it is valid. */
export type FieldValidator = (text: string) => string | undefined | null;

export interface OutlinedFormFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  keyboardType: TextInputType;
  validator?: FieldValidator;
  enabled: boolean;
  obscureText: boolean;
  onSubmitted?: (text: string) => void;
  /** The button at the end: shown only while focused and not empty, keeping its place when hidden. */
  trailing: { icon: string; onTap: () => void; label: string };
  testId: string;
}

/**
 * The outlined form field shared by the plain and the password field: validated on every change
 * once the user has edited it; no selection, copy or paste.
 */
export const OutlinedFormField = observer(function OutlinedFormField(props: OutlinedFormFieldProps) {
  const { controller, focusNode, validator, testId } = props;
  const [edited, setEdited] = useState(false);
  const error = edited && validator ? (validator(controller.text) ?? undefined) : undefined;
  const trailingShown = focusNode.hasFocus && controller.text !== '';
  return (
    <div
      className={`vp-form-field${error ? ' has-error' : ''}${props.enabled ? '' : ' is-disabled'}`}
      data-testid={`${testId}-field`}
    >
      <div className="vp-form-field-box">
        <BoundInput
          className="vp-input"
          testId={testId}
          controller={controller}
          focusNode={focusNode}
          hintText={props.hintText}
          keyboardType={props.keyboardType}
          obscureText={props.obscureText}
          enabled={props.enabled}
          selectable={false}
          onSubmitted={props.onSubmitted}
          onUserEdit={() => setEdited(true)}
        />
        <button
          type="button"
          className="vp-icon-button"
          data-testid={`${testId}-trailing`}
          aria-label={props.trailing.label}
          hidden={!trailingShown}
          tabIndex={trailingShown ? 0 : -1}
          onMouseDown={keepFocus}
          onClick={props.trailing.onTap}
        >
          <TintedIcon src={props.trailing.icon} color="var(--vp-field-icon)" size={20} />
        </button>
      </div>
      {error && (
        <div className="vp-form-field-error" data-testid={`${testId}-error`} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
