import { useEffect, useRef, type ClipboardEvent, type CSSProperties, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { keyboardAttributes, TextInputType } from './text_input_type';

export interface BoundInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  keyboardType?: TextInputType;
  obscureText?: boolean;
  /** Longer input is cut off while typing or pasting. */
  maxLength?: number;
  /** False: no selection, copy, cut, paste or long-press menu. */
  selectable?: boolean;
  enabled?: boolean;
  /** The keyboard's done action. */
  onSubmitted?: (text: string) => void;
  /** Typing filter: the text an edit leaves, given the text before it (the controller's own changes pass). */
  inputFilter?: (next: string, previous: string) => string;
  /** Every edit the user makes (not the controller's own changes). */
  onUserEdit?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
  /** The field's accessible name, where no shown text names it. */
  label?: string;
  /** The ids of the shown texts that name the field. */
  labelledBy?: string;
  /** The ids of the shown texts that tell more about it (where a code was sent). */
  describedBy?: string;
  testId: string;
}

const block = (e: SyntheticEvent | ClipboardEvent) => e.preventDefault();

/** Keeps the focus in the input when a button beside it is pressed. */
export const keepFocus = (e: { preventDefault: () => void }) => e.preventDefault();

/** One-line input whose text is the controller's and whose focus the focus node reports. */
export const BoundInput = observer(function BoundInput(props: BoundInputProps) {
  const { controller, focusNode, obscureText = false, selectable = true, maxLength } = props;
  const ref = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const noSelection = selectable
    ? {}
    : {
        onContextMenu: block,
        onCopy: block,
        onCut: block,
        onPaste: block,
        onSelect: (e: SyntheticEvent<HTMLInputElement>) => {
          const el = e.currentTarget;
          if (el.selectionStart !== el.selectionEnd) el.setSelectionRange(el.selectionEnd, el.selectionEnd);
        },
      };

  return (
    <input
      ref={ref}
      data-testid={props.testId}
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      aria-describedby={props.describedBy}
      className={selectable ? props.className : `${props.className ?? ''} is-unselectable`}
      style={props.style}
      type={obscureText ? 'password' : 'text'}
      {...keyboardAttributes(props.keyboardType ?? TextInputType.text)}
      {...(obscureText ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } : {})}
      value={controller.text}
      placeholder={props.hintText}
      maxLength={maxLength}
      disabled={props.enabled === false}
      enterKeyHint={props.onSubmitted ? 'done' : undefined}
      onChange={(e) => {
        const typed = maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength);
        const text = props.inputFilter ? props.inputFilter(typed, controller.text) : typed;
        controller.text = text;
        props.onUserEdit?.(text);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && props.onSubmitted) props.onSubmitted(controller.text);
      }}
      onFocus={() => focusNode?.report(true)}
      onBlur={() => {
        controller.markLeft();
        focusNode?.report(false);
      }}
      {...noSelection}
    />
  );
});
