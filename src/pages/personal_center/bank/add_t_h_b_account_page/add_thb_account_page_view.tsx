/*
 * Draws the form for a Thai payee, whose name and phone are typed in. All rows share one logic
 * object: the text rows write to its controllers, the bank box and picture area to its bank and
 * slot. Each such change leads to a new check of the confirm button.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import {
  BankBox,
  ConfirmButton,
  FixedFormPage,
  PayeePhone,
  PictureArea,
  Row,
  TextInput,
  AccountNumberRow,
  NicknameRow,
} from '../fixed_form/fixed_form_view';
import { AddTHBAccountPageLogic } from './add_thb_account_page_logic';

/**
 * The phone row gets the whole logic because number and dial code are checked together.
 */
const AddTHBAccountPage = observer(function AddTHBAccountPage() {
  const logic = useLogic(AddTHBAccountPageLogic);
  return (
    <FixedFormPage title="新增常用账号" testId="add-thb-account">
      <Row label="用户名">
        <TextInput controller={logic.accountNameController} hint="请输入用户名" testId="fixed-form-name" />
      </Row>
      <Row label="银行名称">
        <BankBox logic={logic} placeholder="请选择" />
      </Row>
      <AccountNumberRow logic={logic} label="银行账号" hint="请输入账号" />
      <Row label="电话号码">
        <PayeePhone logic={logic} />
      </Row>
      <Row label="上传二维码">
        <PictureArea slot={logic.picture} choose={() => logic.choosePicture()} />
      </Row>
      <NicknameRow controller={logic.nicknameController} label="设置昵称" hint="请为此账号设置昵称" />
      <ConfirmButton logic={logic} text="确定新增" colours="fixed" />
    </FixedFormPage>
  );
});

/**
 * The default export is the page definition, not the component, since the route table loads it
 * from here.
 */
export default definePage({
  page: AddTHBAccountPage,
  logic: AddTHBAccountPageLogic,
  create: () => new AddTHBAccountPageLogic(),
});
