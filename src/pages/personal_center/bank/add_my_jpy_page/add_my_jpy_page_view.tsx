/*
 * Draws the form for an own Japanese account from the shared rows. Every row works on the same
 * logic object, so the branch typed here is the text its save body reads. The holder's name has
 * its own row and no text input on this page.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import {
  BankBox,
  ConfirmButton,
  FixedFormPage,
  Row,
  TextInput,
  AccountNumberRow,
  NicknameRow,
} from '../fixed_form/fixed_form_view';
import { OwnNameRow } from '../fixed_form/own_name_box';
import { AddMyJpyPageLogic } from './add_my_jpy_page_logic';

/**
 * Only the branch input is bound directly to a controller of this page's logic; the account and
 * nickname controllers are inherited.
 */
const AddMyJpyPage = observer(function AddMyJpyPage() {
  const logic = useLogic(AddMyJpyPageLogic);
  return (
    <FixedFormPage title={tr('addBankAccount')} testId="add-my-jpy">
      <OwnNameRow logic={logic} />
      <Row label="银行名称">
        <BankBox logic={logic} placeholder="请选择" />
      </Row>
      <Row label="银行分行">
        <TextInput controller={logic.branchController} hint="请输入分行账号" testId="fixed-form-branch" />
      </Row>
      <AccountNumberRow logic={logic} label="银行账号" hint="请输入账号" />
      <NicknameRow controller={logic.nicknameController} label="设置昵称" hint="请为此账号设置昵称" />
      <ConfirmButton logic={logic} text="确定新增" colours="fixed" />
    </FixedFormPage>
  );
});

export default definePage({
  page: AddMyJpyPage,
  logic: AddMyJpyPageLogic,
  create: () => new AddMyJpyPageLogic(),
});
