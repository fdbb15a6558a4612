import { observer } from 'mobx-react-lite';
import type { AmountField } from './amount_field';
import './amount_reason.css';

/**
 * Why the amount cannot be confirmed, under its field; nothing while it can. A screen whose confirm
 * is off because of the amount always shows this, so a disabled button never goes unexplained.
 */
export const AmountReasonLine = observer(function AmountReasonLine(props: {
  field: AmountField;
  testId: string;
}) {
  const text = props.field.reasonText;
  if (text === '') return null;
  return (
    <p className="vp-amount-reason" role="status" aria-live="polite" data-testid={props.testId}>
      {text}
    </p>
  );
});
