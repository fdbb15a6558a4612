import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { RegisterCodeView } from '../register_code_page_view';
import { PhoneRegisterCodePageLogic } from './phone_register_code_page_logic';

/** "/PhoneRegisterCodePage". */
export function PhoneRegisterCodePage() {
  const logic = useLogic(PhoneRegisterCodePageLogic);
  return <RegisterCodeView logic={logic} label={tr('sMSVerificationCode')} testId="phone-register-code" />;
}

export default definePage({
  page: PhoneRegisterCodePage,
  logic: PhoneRegisterCodePageLogic,
  create: () => new PhoneRegisterCodePageLogic(),
});
