import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import {
  BankBox,
  ConfirmButton,
  FixedFormPage,
  PayeePhone,
  Row,
  TextInput,
  AccountNumberRow,
  NicknameRow,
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
      <AccountNumberRow logic={logic} label={tr('bankAccount')} hint={tr('bankAccountTips')} />
      <Row label={tr('PhoneNumber')}>
        <PayeePhone logic={logic} />
      </Row>
      <NicknameRow
        controller={logic.nicknameController}
        label={tr('setNickname')}
        hint={tr('setNicknameForAccount')}
      />
      <ConfirmButton logic={logic} text={tr('confirmAdd')} colours="theme" />
    </FixedFormPage>
  );
});

export default definePage({
  page: AddBankAccountPage,
  logic: AddBankAccountPageLogic,
  create: () => new AddBankAccountPageLogic(),
});
