import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import {
  BankBox,
  ConfirmButton,
  FixedFormPage,
  NicknameInput,
  PayeePhone,
  Row,
  TextInput,
} from '../fixed_form/fixed_form_view';
import { AddBankAccountPageLogic } from './add_bank_account_page_logic';

const AddBankAccountPage = observer(function AddBankAccountPage() {
  const logic = useLogic(AddBankAccountPageLogic);
  return (
    <FixedFormPage title={tr('addCommonAccount')} testId="add-bank-account">
      <Row label={tr('username')}>
        <div className="vp-fixed-pair">
          <TextInput
            controller={logic.lastNameController}
            hint={tr('lastName')}
            testId="fixed-form-last-name"
          />
          <TextInput controller={logic.firstNameController} hint="名" testId="fixed-form-first-name" />
        </div>
      </Row>
      <Row label={tr('bankName')}>
        <BankBox logic={logic} placeholder={tr('selectBank')} />
      </Row>
      <Row label={tr('bankAccount')}>
        <TextInput
          controller={logic.accountController}
          hint={tr('bankAccountTips')}
          numeric
          testId="fixed-form-account"
        />
      </Row>
      <Row label={tr('PhoneNumber')}>
        <PayeePhone logic={logic} />
      </Row>
      <Row label={tr('setNickname')}>
        <NicknameInput
          controller={logic.nicknameController}
          hint={tr('setNicknameForAccount')}
          testId="fixed-form-nickname"
        />
      </Row>
      <ConfirmButton logic={logic} text={tr('confirmAdd')} colours="theme" />
    </FixedFormPage>
  );
});

export default definePage({
  page: AddBankAccountPage,
  logic: AddBankAccountPageLogic,
  create: () => new AddBankAccountPageLogic(),
});
