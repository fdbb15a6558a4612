/*
 * Binds the shared reset form to the e-mail variant of its logic. The page supplies the texts and
 * the test id, while ReserByEmailPageLogic supplies the address and the requests, so changes to
 * the form belong in ResetPasswordForm.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { ResetPasswordForm } from '../common/reset_password_form';
import { ReserByEmailPageLogic } from './reser_by_email_page_logic';

const ReserByEmailPage = observer(function ReserByEmailPage() {
  const logic = useLogic(ReserByEmailPageLogic);
  return (
    <ResetPasswordForm
      logic={logic}
      codeLabel={tr('emailVerificationCode')}
      confirmText="确认"
      testId="reser-by-email"
    />
  );
});

export default definePage({
  page: ReserByEmailPage,
  logic: ReserByEmailPageLogic,
  create: () => new ReserByEmailPageLogic(),
});
