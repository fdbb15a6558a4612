/*
 * Shows the form for an own account and passes one logic object to its rows. Typing and picking a
 * bank change that logic, which then decides whether the confirm button may save. The two names
 * are display only: they come from the user's verified data and cannot be edited here.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import {
  BankBox,
  ConfirmButton,
  FixedFormPage,
  ReadOnlyBox,
  Row,
  AccountNumberRow,
  NicknameRow,
} from '../fixed_form/fixed_form_view';
import { AddMyBankLogic } from './add_my_bank_logic';

/**
 * The observer wrapper redraws the page when observed logic state changes; without verified data
 * both name boxes stay empty.
 */
const AddMyBankPage = observer(function AddMyBankPage() {
  const logic = useLogic(AddMyBankLogic);
  return (
    <FixedFormPage title={tr('addBankAccount')} testId="add-my-bank">
      <Row label={tr('username')}>
        <div className="vp-fixed-pair">
          <ReadOnlyBox text={logic.kyc?.lastName ?? ''} testId="fixed-form-last-name" />
          <ReadOnlyBox text={logic.kyc?.firstName ?? ''} testId="fixed-form-first-name" />
        </div>
      </Row>
      <Row label={tr('bankName')}>
        <BankBox logic={logic} placeholder={tr('selectBank')} />
      </Row>
      <AccountNumberRow logic={logic} label={tr('bankAccount')} hint={tr('bankAccountTips')} />
      <NicknameRow
        controller={logic.nicknameController}
        label={tr('setNickname')}
        hint={tr('setNicknameForAccount')}
      />
      <ConfirmButton logic={logic} text={tr('confirmAdd')} colours="theme" />
    </FixedFormPage>
  );
});

/**
 * A factory is passed, so loading this module builds no logic.
 */
export default definePage({ page: AddMyBankPage, logic: AddMyBankLogic, create: () => new AddMyBankLogic() });
