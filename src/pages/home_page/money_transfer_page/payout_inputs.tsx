import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { FocusNode } from '../../../widgets/focus_node';
import type { TextEditingController } from '../../../widgets/text_editing_controller';

export interface FilteredInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hint: string;
  inputMode: 'decimal' | 'numeric' | 'text';
  /** The text to keep for an edit: the new text, a part of it, or the old text to refuse it. */
  filter?: (next: string, prev: string) => string;
  onEdit?: (text: string) => void;
  testId: string;
}

/** A one-line input over a text controller whose edits pass a typing rule first. */
export const FilteredInput = observer(function FilteredInput(p: FilteredInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const { focusNode } = p;
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  return (
    <input
      ref={ref}
      className="vp-payout-input"
      data-testid={p.testId}
      type="text"
      inputMode={p.inputMode}
      enterKeyHint="done"
      value={p.controller.text}
      placeholder={p.hint}
      onChange={(e) => {
        const prev = p.controller.text;
        const text = p.filter ? p.filter(e.target.value, prev) : e.target.value;
        p.controller.text = text;
        if (text !== prev) p.onEdit?.(text);
      }}
      onFocus={() => focusNode?.report(true)}
      onBlur={() => {
        p.controller.markLeft();
        focusNode?.report(false);
      }}
    />
  );
});
