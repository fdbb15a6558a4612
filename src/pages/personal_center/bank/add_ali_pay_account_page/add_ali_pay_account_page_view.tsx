/*
 * Draws the form for adding an Alipay account and registers it as a page. The inputs write into
 * the logic's text controllers, and the confirm button is given the logic itself, which decides
 * when the form is complete and builds the request. Only the name row changes with whose account
 * it is.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import {
  ConfirmButton,
  FixedFormPage,
  ReadOnlyBox,
  Row,
  TextInput,
  NicknameRow,
} from '../fixed_form/fixed_form_view';
import { AddAliPayPageLogic } from './add_ali_pay_page_logic';

const NameRow = observer(function NameRow({ logic }: { logic: AddAliPayPageLogic }) {
  // An own account shows the names from the identity record as read-only text, blank until that
  // record is present. A payee's names are typed. Both variants use the same test ids.
  if (logic.oneself === '1')
    return (
      <div className="vp-fixed-pair">
        <ReadOnlyBox text={logic.kyc?.lastName ?? ''} testId="fixed-form-last-name" />
        <ReadOnlyBox text={logic.kyc?.firstName ?? ''} testId="fixed-form-first-name" />
      </div>
    );
  // The kind is compared as text, which is why the logic converts the route argument to a string.
  // A value other than "0" or "1" draws no name fields.
  if (logic.oneself !== '0') return null;
  return (
    <div className="vp-fixed-pair">
      <TextInput controller={logic.lastNameController} label={tr('lastName')} testId="fixed-form-last-name" />
      <TextInput controller={logic.firstNameController} hint="名" testId="fixed-form-first-name" />
    </div>
  );
});

const AddAliPayAccountPage = observer(function AddAliPayAccountPage() {
  const logic = useLogic(AddAliPayPageLogic);
  return (
    <FixedFormPage title={tr('addCommonAccount')} testId="add-alipay">
      <Row label={tr('username')}>
        <NameRow logic={logic} />
      </Row>
      <Row label={tr('bankName')}>
        <ReadOnlyBox text={tr('alipay')} testId="fixed-form-alipay" />
      </Row>
      <Row label={tr('alipayAccount')}>
        <TextInput
          controller={logic.accountController}
          hint={tr('enterAlipayAccount')}
          testId="fixed-form-account"
        />
      </Row>
      <NicknameRow
        controller={logic.aliasController}
        label={tr('setNickname')}
        hint={tr('setNicknameForAccount')}
      />
      <ConfirmButton logic={logic} text={tr('confirmAdd')} colours="theme" />
    </FixedFormPage>
  );
});

export default definePage({
  page: AddAliPayAccountPage,
  logic: AddAliPayPageLogic,
  create: () => new AddAliPayPageLogic(),
});
