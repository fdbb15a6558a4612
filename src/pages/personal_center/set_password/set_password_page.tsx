import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { NewPasswordFields } from './password_fields';
import { SetPasswordLogic } from './set_password_logic';

function SetPasswordPage() {
  const logic = useLogic(SetPasswordLogic);
  return (
    <SecurityPage testId="set-password-page">
      <SecurityAppBar title={tr('setPassword')} testId="set-password-bar" />
      <NewPasswordFields logic={logic} />
    </SecurityPage>
  );
}

export default definePage({
  page: SetPasswordPage,
  logic: SetPasswordLogic,
  create: () => new SetPasswordLogic(),
});
