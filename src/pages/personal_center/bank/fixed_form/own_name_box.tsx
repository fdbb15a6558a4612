import { observer } from 'mobx-react-lite';
import type { FixedFormLogic } from './fixed_form_logic';
import { ReadOnlyBox, Row } from './fixed_form_view';

/** The JP and TH own pages: the verified name, last name first, two spaces, then the first name. */
export const OwnNameRow = observer(function OwnNameRow(props: { logic: FixedFormLogic }) {
  const kyc = props.logic.kyc;
  return (
    <Row label="用户名">
      <ReadOnlyBox text={kyc ? `${kyc.lastName}  ${kyc.firstName}` : ''} testId="fixed-form-name" />
    </Row>
  );
});
