import type { ReactNode } from 'react';
import { dp } from '../common/design_size';
import { EdgeInsets } from '../common/edge_insets';
import { BoundInput } from './bound_input';
import { ClearButton } from './clear_button';
import { FilledFieldBox } from './filled_field_box';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextInputType } from './text_input_type';

export interface LoginTextfieldProps {
  controller: TextEditingController;
  hintText?: string;
  focusNode?: FocusNode;
  obscureText?: boolean;
  /** Shown whenever set, whatever the text: the screen decides when. */
  showClear?: boolean;
  clearIconColor?: string;
  suffix?: ReactNode;
  keyboardType?: TextInputType;
  backgroundColor?: string;
  borderColor?: string;
  /** Unscaled pixels. */
  borderWidth?: number;
  /** Design-frame length; when given the field is exactly this tall. */
  height?: number;
  contentPadding?: EdgeInsets;
  testId?: string;
}

const DEFAULT_PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 12 });

/** The filled, bordered input of the sign-in, registration, password and binding screens. */
export function LoginTextfield(props: LoginTextfieldProps) {
  const { controller, testId = 'login-textfield' } = props;
  return (
    <FilledFieldBox
      // The default fill is dark in both themes: its text keeps the dark-theme colours to stay readable.
      className={
        props.backgroundColor === undefined ? 'vp-login-textfield is-dark-fill' : 'vp-login-textfield'
      }
      focusNode={props.focusNode}
      background={props.backgroundColor ?? '#222836'}
      borderColor={props.borderColor ?? '#4D5464'}
      borderWidth={props.borderWidth ?? 1}
      height={props.height === undefined ? undefined : dp(props.height)}
    >
      <BoundInput
        className="vp-input"
        testId={testId}
        controller={controller}
        focusNode={props.focusNode}
        hintText={props.hintText}
        obscureText={props.obscureText}
        keyboardType={props.keyboardType ?? TextInputType.emailAddress}
        style={{ padding: (props.contentPadding ?? DEFAULT_PADDING).toCss() }}
      />
      {props.showClear && (
        <ClearButton controller={controller} color={props.clearIconColor} testId={`${testId}-clear`} />
      )}
      {props.suffix}
    </FilledFieldBox>
  );
}
