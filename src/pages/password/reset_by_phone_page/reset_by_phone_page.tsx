/*
 * Binds the shared reset form to the phone variant of its logic. Only the label of the code field,
 * the confirm text and the test id are set here; the number and the requests come from
 * ResetByPhoneLogic.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { ResetPasswordForm } from '../common/reset_password_form';
import { ResetByPhoneLogic } from './reset_by_phone_logic';

const ResetByPhonePage = observer(function ResetByPhonePage() {
  const logic = useLogic(ResetByPhoneLogic);
  return (
    <ResetPasswordForm
      logic={logic}
      codeLabel={tr('sMSVerificationCode')}
      confirmText={tr('confirm')}
      testId="reset-by-phone"
    />
  );
});

export default definePage({
  page: ResetByPhonePage,
  logic: ResetByPhoneLogic,
  create: () => new ResetByPhoneLogic(),
});
