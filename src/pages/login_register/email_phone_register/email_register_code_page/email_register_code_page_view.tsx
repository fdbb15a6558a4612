import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { RegisterCodeView } from '../register_code_page_view';
import { EmailRegisterCodePageLogic } from './email_register_code_page_logic';

/** "/EmailRegisterCodePage". */
export function EmailRegisterCodePage() {
  const logic = useLogic(EmailRegisterCodePageLogic);
  return <RegisterCodeView logic={logic} label={tr('emailVerificationCode')} testId="email-register-code" />;
}

export default definePage({
  page: EmailRegisterCodePage,
  logic: EmailRegisterCodePageLogic,
  create: () => new EmailRegisterCodePageLogic(),
});
