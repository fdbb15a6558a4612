/*
 * Draws the form for an own Thai account, with a picture area between the account number and the
 * nickname. The area shows the logic's slot and starts a pick through the logic. Once the slot
 * changes, the logic checks the button again, so the page carries no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import {
  BankBox,
  ConfirmButton,
  FixedFormPage,
  PictureArea,
  Row,
  AccountNumberRow,
  NicknameRow,
} from '../fixed_form/fixed_form_view';
import { OwnNameRow } from '../fixed_form/own_name_box';
import { AddMyThbPageLogic } from './add_my_thb_page_logic';

/**
 * The slot and the choose callback must belong to the same logic, or the preview and the save
 * would use different pictures.
 */
const AddMyThbPage = observer(function AddMyThbPage() {
  const logic = useLogic(AddMyThbPageLogic);
  return (
    <FixedFormPage title={tr('addBankAccount')} testId="add-my-thb">
      <OwnNameRow logic={logic} />
      <Row label="银行名称">
        <BankBox logic={logic} placeholder="请选择" />
      </Row>
      <AccountNumberRow logic={logic} label="银行账号" hint="请输入账号" />
      <Row label="上传二维码">
        <PictureArea slot={logic.picture} choose={() => logic.choosePicture()} />
      </Row>
      <NicknameRow controller={logic.nicknameController} label="设置昵称" hint="请为此账号设置昵称" />
      <ConfirmButton logic={logic} text="确定新增" colours="fixed" />
    </FixedFormPage>
  );
});

export default definePage({
  page: AddMyThbPage,
  logic: AddMyThbPageLogic,
  create: () => new AddMyThbPageLogic(),
});
