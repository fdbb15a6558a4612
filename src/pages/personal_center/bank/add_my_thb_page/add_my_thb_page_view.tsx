import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import {
  BankBox,
  ConfirmButton,
  FixedFormPage,
  NicknameInput,
  PictureArea,
  Row,
  TextInput,
} from '../fixed_form/fixed_form_view';
import { OwnNameRow } from '../fixed_form/own_name_box';
import { AddMyThbPageLogic } from './add_my_thb_page_logic';

const AddMyThbPage = observer(function AddMyThbPage() {
  const logic = useLogic(AddMyThbPageLogic);
  return (
    <FixedFormPage title={tr('addBankAccount')} testId="add-my-thb">
      <OwnNameRow logic={logic} />
      <Row label="银行名称">
        <BankBox logic={logic} placeholder="请选择" />
      </Row>
      <Row label="银行账号">
        <TextInput
          controller={logic.accountController}
          hint="请输入账号"
          numeric
          testId="fixed-form-account"
        />
      </Row>
      <Row label="上传二维码">
        <PictureArea slot={logic.picture} choose={() => logic.choosePicture()} />
      </Row>
      <Row label="设置昵称">
        <NicknameInput
          controller={logic.nicknameController}
          hint="请为此账号设置昵称"
          testId="fixed-form-nickname"
        />
      </Row>
      <ConfirmButton logic={logic} text="确定新增" colours="fixed" />
    </FixedFormPage>
  );
});

export default definePage({
  page: AddMyThbPage,
  logic: AddMyThbPageLogic,
  create: () => new AddMyThbPageLogic(),
});
