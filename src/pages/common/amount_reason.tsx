import { observer } from 'mobx-react-lite';
import type { AmountField } from './amount_field';
import './amount_reason.css';

/**
 * Why the amount cannot be confirmed, under its field; nothing while it can, nor on a fresh form. A
 * screen whose confirm is off because of the amount shows this once the user typed, left the field or
 * tapped confirm, so a disabled button never goes unexplained.
 */
export const AmountReasonLine = observer(function AmountReasonLine(props: {
  field: AmountField;
  testId: string;
}) {
  const text = props.field.shownReason;
  if (text === '') return null;
  return (
    <p className="vp-amount-reason" role="status" aria-live="polite" data-testid={props.testId}>
      {text}
    </p>
  );
});
