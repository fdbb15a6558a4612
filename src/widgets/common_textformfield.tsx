/*
 * Wraps the outlined field with a clear action: the text lives in the caller's controller, while
 * the focus node is created and disposed here.
 */
import { useEffect, useState } from 'react';
import clearPng from '../assets/images/clear.svg';
import { FocusNode } from './focus_node';
import { OutlinedFormField, type FieldValidator } from './outlined_form_field';
import type { TextEditingController } from './text_editing_controller';
import { TextInputType } from './text_input_type';
import { tr } from '../lang/translation_service';

export interface CommonTextFormFieldProps {
  controller: TextEditingController;
  hintText: string;
  keyboardType: TextInputType;
  validator?: FieldValidator;
  enabled?: boolean;
  testId?: string;
}

/** Outlined form field with a clear button while focused and not empty; it owns its focus node. */
export function CommonTextFormField(props: CommonTextFormFieldProps) {
  // The initializer function runs for the first render only, so later renders keep the same node
  // instead of building another.
  const [focusNode] = useState(() => new FocusNode());
  // The node never changes, so this cleanup runs when the field unmounts. The controller is left
  // alone because the caller owns it.
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  return (
    <OutlinedFormField
      controller={props.controller}
      focusNode={focusNode}
      hintText={props.hintText}
      keyboardType={props.keyboardType}
      validator={props.validator}
      enabled={props.enabled ?? true}
      obscureText={false}
      trailing={{ icon: clearPng, label: tr('clear'), onTap: () => props.controller.clear() }}
      testId={props.testId ?? 'common-text-form-field'}
    />
  );
}
