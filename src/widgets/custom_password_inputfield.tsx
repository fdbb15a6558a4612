import { useState } from 'react';
import closedEye from '../assets/images/closed_eye.svg';
import openedEye from '../assets/images/opened_eye.svg';
import type { FocusNode } from './focus_node';
import { OutlinedFormField, type FieldValidator } from './outlined_form_field';
import type { TextEditingController } from './text_editing_controller';
import { TextInputType } from './text_input_type';
import { tr } from '../lang/translation_service';

export interface CustomerPassWordTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The keyboard's done action, with the text. */
  onSubmitted: (text: string) => void;
  validator?: FieldValidator;
  testId?: string;
}

/** The fixed hint, the same in every language. */
export const PASSWORD_HINT = '密码需由英文大小写及数字共8码组成';

/** Outlined password field, hidden when created, with an eye that shows or hides the text. */
export function CustomerPassWordTextField(props: CustomerPassWordTextFieldProps) {
  const [obscureText, setObscureText] = useState(true);
  return (
    <OutlinedFormField
      controller={props.controller}
      focusNode={props.focusNode}
      hintText={PASSWORD_HINT}
      keyboardType={TextInputType.text}
      validator={props.validator}
      enabled
      obscureText={obscureText}
      onSubmitted={props.onSubmitted}
      trailing={{
        icon: obscureText ? closedEye : openedEye,
        label: tr(obscureText ? 'showPassword' : 'hidePassword'),
        onTap: () => setObscureText((v) => !v),
      }}
      testId={props.testId ?? 'password-text-field'}
    />
  );
}
