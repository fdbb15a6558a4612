import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { definePage, type PageDef } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import type { Type } from '../../../../frame/registry';
import { tr } from '../../../../lang/translation_service';
import type { TextEditingController } from '../../../../widgets/text_editing_controller';
import type { PictureSlot } from '../../../common/picture_slot';
import { AddBankAccountPageLogic } from '../add_bank_account_page/add_bank_account_page_logic';
import { AddJpyAccountPageLogic } from '../add_jpy_account_page/add_jpy_account_page_logic';
import { AddMyBankLogic } from '../add_my_bank_page/add_my_bank_logic';
import { AddMyJpyPageLogic } from '../add_my_jpy_page/add_my_jpy_page_logic';
import { AddMyThbPageLogic } from '../add_my_thb_page/add_my_thb_page_logic';
import { AddTHBAccountPageLogic } from '../add_t_h_b_account_page/add_thb_account_page_logic';
import type { FixedFormLogic } from './fixed_form_logic';
import {
  AccountNumberRow,
  BankBox,
  ConfirmButton,
  FixedFormPage,
  NicknameRow,
  PayeePhone,
  PictureArea,
  ReadOnlyBox,
  Row,
  TextInput,
  type ButtonColours,
} from './fixed_form_view';
import { OwnNameRow } from './own_name_box';
import type { PayeeFormLogic } from './payee_form_logic';

/** One row of a fixed form, with what it shows and edits. */
type FixedRow =
  | { row: 'ownName' }
  | { row: 'kycName'; label: string; last: string; first: string }
  | { row: 'payeeName'; label: string; last: TextEditingController; first: TextEditingController }
  | { row: 'text'; label: string; controller: TextEditingController; hint: string; testId: string }
  | { row: 'bank'; label: string; placeholder: string }
  | { row: 'account'; label: string; hint: string }
  | { row: 'phone'; label: string; payee: PayeeFormLogic }
  | { row: 'picture'; label: string; slot: PictureSlot; choose: () => Promise<void> }
  | { row: 'nickname'; label: string; controller: TextEditingController; hint: string };

/** A fixed form: its frame and its rows, read from its controller when drawn (texts in the user's language). */
interface FixedForm<L extends FixedFormLogic> {
  logic: Type<L>;
  create: () => L;
  testId: string;
  title: () => string;
  confirm: () => { text: string; colours: ButtonColours };
  rows: (logic: L) => FixedRow[];
}

function drawRow(logic: FixedFormLogic, r: FixedRow): ReactNode {
  switch (r.row) {
    case 'ownName':
      return <OwnNameRow logic={logic} />;
    case 'kycName':
      return (
        <Row label={r.label}>
          <div className="vp-fixed-pair">
            <ReadOnlyBox text={r.last} testId="fixed-form-last-name" />
            <ReadOnlyBox text={r.first} testId="fixed-form-first-name" />
          </div>
        </Row>
      );
    case 'payeeName':
      return (
        <Row label={r.label}>
          <div className="vp-fixed-pair">
            <TextInput controller={r.last} hint={tr('lastName')} testId="fixed-form-last-name" />
            <TextInput controller={r.first} hint="名" testId="fixed-form-first-name" />
          </div>
        </Row>
      );
    case 'text':
      return (
        <Row label={r.label}>
          <TextInput controller={r.controller} hint={r.hint} testId={r.testId} />
        </Row>
      );
    case 'bank':
      return (
        <Row label={r.label}>
          <BankBox logic={logic} placeholder={r.placeholder} />
        </Row>
      );
    case 'account':
      return <AccountNumberRow logic={logic} label={r.label} hint={r.hint} />;
    case 'phone':
      return (
        <Row label={r.label}>
          <PayeePhone logic={r.payee} />
        </Row>
      );
    case 'picture':
      return (
        <Row label={r.label}>
          <PictureArea slot={r.slot} choose={r.choose} />
        </Row>
      );
    case 'nickname':
      return <NicknameRow controller={r.controller} label={r.label} hint={r.hint} />;
  }
}

function fixedFormPage<L extends FixedFormLogic>(form: FixedForm<L>): PageDef {
  const Page = observer(function FixedFormScreen() {
    const logic = useLogic(form.logic);
    const confirm = form.confirm();
    return (
      <FixedFormPage title={form.title()} testId={form.testId}>
        {form.rows(logic).map((r, i) => (
          <Fragment key={`${r.row}-${i}`}>{drawRow(logic, r)}</Fragment>
        ))}
        <ConfirmButton logic={logic} text={confirm.text} colours={confirm.colours} />
      </FixedFormPage>
    );
  });
  return definePage({ page: Page, logic: form.logic, create: form.create });
}

const ZH_CONFIRM = () => ({ text: '确定新增', colours: 'fixed' as const });
const THEME_CONFIRM = () => ({ text: tr('confirmAdd'), colours: 'theme' as const });
const zhNickname = (controller: TextEditingController): FixedRow => ({
  row: 'nickname',
  label: '设置昵称',
  hint: '请为此账号设置昵称',
  controller,
});
const nickname = (controller: TextEditingController): FixedRow => ({
  row: 'nickname',
  label: tr('setNickname'),
  hint: tr('setNicknameForAccount'),
  controller,
});

/** The fixed forms by route: the payee's and the user's own accounts, per country. */
export const FIXED_FORM_PAGES = {
  '/AddBankAccountPage': fixedFormPage({
    logic: AddBankAccountPageLogic,
    create: () => new AddBankAccountPageLogic(),
    testId: 'add-bank-account',
    title: () => tr('addCommonAccount'),
    confirm: THEME_CONFIRM,
    rows: (l) => [
      { row: 'payeeName', label: tr('username'), last: l.lastNameController, first: l.firstNameController },
      { row: 'bank', label: tr('bankName'), placeholder: tr('selectBank') },
      { row: 'account', label: tr('bankAccount'), hint: tr('bankAccountTips') },
      { row: 'phone', label: tr('PhoneNumber'), payee: l },
      nickname(l.nicknameController),
    ],
  }),
  '/AddMyBankPage': fixedFormPage({
    logic: AddMyBankLogic,
    create: () => new AddMyBankLogic(),
    testId: 'add-my-bank',
    title: () => tr('addBankAccount'),
    confirm: THEME_CONFIRM,
    rows: (l) => [
      { row: 'kycName', label: tr('username'), last: l.kyc?.lastName ?? '', first: l.kyc?.firstName ?? '' },
      { row: 'bank', label: tr('bankName'), placeholder: tr('selectBank') },
      { row: 'account', label: tr('bankAccount'), hint: tr('bankAccountTips') },
      nickname(l.nicknameController),
    ],
  }),
  '/AddJpyAccountPage': fixedFormPage({
    logic: AddJpyAccountPageLogic,
    create: () => new AddJpyAccountPageLogic(),
    testId: 'add-jpy-account',
    title: () => '新增常用账号',
    confirm: ZH_CONFIRM,
    rows: (l) => [
      {
        row: 'text',
        label: '用户名',
        controller: l.accountNameController,
        hint: '请输入用户名',
        testId: 'fixed-form-name',
      },
      { row: 'bank', label: '银行名称', placeholder: '请选择' },
      {
        row: 'text',
        label: '银行分行',
        controller: l.branchController,
        hint: '请输入分行',
        testId: 'fixed-form-branch',
      },
      { row: 'account', label: '银行账号', hint: '请输入账号' },
      { row: 'phone', label: '电话号码', payee: l },
      zhNickname(l.nicknameController),
    ],
  }),
  '/AddMyJpyPage': fixedFormPage({
    logic: AddMyJpyPageLogic,
    create: () => new AddMyJpyPageLogic(),
    testId: 'add-my-jpy',
    title: () => tr('addBankAccount'),
    confirm: ZH_CONFIRM,
    rows: (l) => [
      { row: 'ownName' },
      { row: 'bank', label: '银行名称', placeholder: '请选择' },
      {
        row: 'text',
        label: '银行分行',
        controller: l.branchController,
        hint: '请输入分行账号',
        testId: 'fixed-form-branch',
      },
      { row: 'account', label: '银行账号', hint: '请输入账号' },
      zhNickname(l.nicknameController),
    ],
  }),
  '/AddTHBAccountPage': fixedFormPage({
    logic: AddTHBAccountPageLogic,
    create: () => new AddTHBAccountPageLogic(),
    testId: 'add-thb-account',
    title: () => '新增常用账号',
    confirm: ZH_CONFIRM,
    rows: (l) => [
      {
        row: 'text',
        label: '用户名',
        controller: l.accountNameController,
        hint: '请输入用户名',
        testId: 'fixed-form-name',
      },
      { row: 'bank', label: '银行名称', placeholder: '请选择' },
      { row: 'account', label: '银行账号', hint: '请输入账号' },
      { row: 'phone', label: '电话号码', payee: l },
      { row: 'picture', label: '上传二维码', slot: l.picture, choose: () => l.choosePicture() },
      zhNickname(l.nicknameController),
    ],
  }),
  '/AddMyThbPage': fixedFormPage({
    logic: AddMyThbPageLogic,
    create: () => new AddMyThbPageLogic(),
    testId: 'add-my-thb',
    title: () => tr('addBankAccount'),
    confirm: ZH_CONFIRM,
    rows: (l) => [
      { row: 'ownName' },
      { row: 'bank', label: '银行名称', placeholder: '请选择' },
      { row: 'account', label: '银行账号', hint: '请输入账号' },
      { row: 'picture', label: '上传二维码', slot: l.picture, choose: () => l.choosePicture() },
      zhNickname(l.nicknameController),
    ],
  }),
} as const;
