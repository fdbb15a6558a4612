import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import { CustomActionDialog } from '../../../dialog/custom_action_dialog';
import { LeaglCodeEntity } from '../../../entity/leagl_code_entity';
import { definePage, Nav, UncheckedNav, type RouteEntry } from '../../../frame/navigator';
import { AppPages } from '../../../routes/app_pages';
import { until } from '../../../testing/wait';
import {
  lastParams,
  onRoute,
  openRoute,
  settledRequests,
  withScreens,
} from '../../../testing/security_support';
import type { AccountListLogic } from './account_list_logic';
import type { AddCommonBankAccountLogic } from './add_common_bank_account/add_common_bank_account_logic';
import { pickedCurrency } from './select_card_country_page';
import type { SelectCommonAccountPageLogic } from './select_common_account_page/select_common_account_page_logic';

const SCREENS = new Set([
  '/SettingMyBankPage',
  '/CommonAccountsPage',
  '/SelectCommonAccountPage',
  '/AddCommonBankAccountPage',
]);
const blank = definePage({ page: () => null });
const routes: RouteEntry[] = AppPages.routes.map((e) =>
  SCREENS.has(e.name) ? e : { name: e.name, load: async () => ({ default: blank }) },
);

const t = withScreens();

beforeEach(() => {
  Nav.setRoutes(routes);
  const users = Session.user();
  runInAction(() => {
    users.leaglCodeList = [
      ['VN', 'VND'],
      ['JP', 'JPY'],
      ['TH', 'THB'],
      ['CN', 'CNY'],
    ].map(([iso2, currency]) => LeaglCodeEntity.fromJson({ iso2, currency, emoji: '' }));
  });
});

const ids = (l: AccountListLogic) => l.filteredBankList.map((r) => r.id);

async function openList(name: string, args?: unknown): Promise<AccountListLogic> {
  const logic = await openRoute<AccountListLogic>(name, args, ['/TabPage']);
  await settledRequests(t.sandbox);
  t.sandbox.sb.requests.length = 0;
  return logic;
}

/** The form on top, loaded. */
async function form(): Promise<AddCommonBankAccountLogic> {
  const f = await onRoute<AddCommonBankAccountLogic>('/AddCommonBankAccountPage');
  await until(() => !f.isLoading, 'the form to load');
  return f;
}

const sent = () => t.sandbox.sb.requests.filter((r) => r.path.startsWith('/api/v1/user/bank'));

async function addPayee(country: string, extra: Record<string, unknown> = {}): Promise<string> {
  const forms: Record<string, Record<string, unknown>> = {
    vn: { bank_id: '13', bank_no: '99887766', bank_account: 'TRAN THI B' },
    th: { bank_id: '31', bank_no: '1234' },
  };
  const r = await DataUtilsP.addBankCard({ country_code: country, oneself: 0, ...forms[country], ...extra });
  if (!r.ok) throw new Error(r.message);
  return String((r.value.data as { id: string }).id);
}

describe('own payout accounts', () => {
  it('adds an account through the country picker and the form, sending the body in order, once', async () => {
    const list = await openList('/SettingMyBankPage');
    expect(list.currencies).toEqual(['VND']);
    void list.addBank();
    await onRoute('/SelectCardCountryPage');
    Nav.back(pickedCurrency(LeaglCodeEntity.fromJson({ iso2: 'JP', currency: 'JPY' })));
    const f = await form();
    expect(lastParams(t.sandbox, '/api/v1/user/bank/from_field')).toEqual({ iso2: 'JP' });
    expect(f.canSubmit).toBe(false);
    f.updateFieldValue('bank_id', 22);
    f.updateFieldValue('bank_branch', ' Shibuya ');
    f.updateFieldValue('account_type', 1);
    f.updateFieldValue('bank_no', '7654321');
    f.updateFieldValue('bank_account', 'YAMADA TARO');
    f.updateFieldValue('account_alias', '  ');
    expect(f.canSubmit).toBe(true);
    void f.submitBankAccount();
    void f.submitBankAccount();
    await onRoute('/SettingMyBankPage');
    await until(() => list.currencies.length === 2, 'the reload');
    const posts = sent().filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(JSON.stringify(posts[0].body)).toBe(
      '{"country_code":"jp","oneself":1,"pay_code":"jp_zengin","bank_account":"YAMADA TARO","bank_id":"22",' +
        '"bank_branch":"Shibuya","account_type":1,"bank_no":"7654321","bank_name":"SMBC"}',
    );
    expect(t.screen.showText).toHaveBeenCalledWith('添加成功');
    expect(list.currencies).toEqual(['VND', 'JPY']);
    expect(t.screen.busy()).toBe(false);
  });

  it('edits an account by its id with "/" as one path segment, keeping its country and sending no pay code', async () => {
    const list = await openList('/SettingMyBankPage');
    void list.tapRow(list.filteredBankList[0]);
    const f = await form();
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/user/bank/VN%2F1']);
    expect(f.selectedBankName).toBe('Vietcombank');
    f.updateFieldValue('bank_no', '555666');
    f.updateFieldValue('account_alias', '');
    void f.submitBankAccount();
    await onRoute('/SettingMyBankPage');
    await settledRequests(t.sandbox);
    const put = sent().find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('/api/v1/user/bank/VN%2F1');
    expect(JSON.stringify(put.body)).toBe(
      '{"country_code":"vn","oneself":1,"bank_account":"NGUYEN VAN A","bank_id":"12","bank_no":"555666","bank_name":"Vietcombank"}',
    );
    expect(list.filteredBankList[0]).toMatchObject({ account_no: '555666', account_alias: '' });
  });

  it('deletes only after the user confirmed, then reloads and drops the emptied tab', async () => {
    const list = await openList('/SettingMyBankPage');
    const ask = vi.spyOn(CustomActionDialog, 'show').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await list.deleteBankCard(list.filteredBankList[0]);
    expect(sent()).toEqual([]);
    await list.deleteBankCard(list.filteredBankList[0]);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/v1/user/bank/VN%2F1',
      'GET /api/v1/user/bank',
    ]);
    expect(list.currencies).toEqual([]);
    expect(list.filteredBankList).toEqual([]);
  });

  it('keeps the selected tab over a reload, and shows only the target currency in any letter case', async () => {
    await addPayee('vn', {}); // a payee never shows among the own accounts
    await DataUtilsP.addBankCard({ country_code: 'th', oneself: 1, bank_id: '32', bank_no: '42' });
    const list = await openList('/SettingMyBankPage');
    list.filterBankListBySelection(1);
    await list.getUserBankList();
    expect([list.currencies, list.shownIndex, ids(list)]).toEqual([['VND', 'THB'], 1, ['TH/3']]);
    Nav.reset();
    const picking = await openList('/SettingMyBankPage', { target_currency: 'thb', hideAdd: true });
    expect(ids(picking)).toEqual(['TH/3']);
  });
});

describe('saved payees', () => {
  it('closes the picking list with the pick result of the tapped row', async () => {
    await addPayee('vn');
    await addPayee('th');
    void UncheckedNav.toNamed('/TabPage');
    await onRoute('/TabPage');
    const closed = UncheckedNav.toNamed('/CommonAccountsPage', {
      currency: 'VND',
      hideAdd: true,
      hideTip: true,
      hideTabs: true,
      title: 'Select VND Frequently used accounts',
    });
    const list = await onRoute<AccountListLogic>('/CommonAccountsPage');
    await until(() => list.filteredBankList.length === 1, 'the payees');
    void list.tapRow(list.filteredBankList[0]);
    await expect(closed).resolves.toEqual({
      message: 'success',
      code: 200,
      data: [expect.objectContaining({ id: 'VN/2', country_code: 'VN', bank_name: 'Techcombank' })],
    });
  });

  it('refuses an eleventh payee of the shown currency, but adds on another tab', async () => {
    for (let i = 0; i < 10; i++) await addPayee('vn', { bank_no: String(1000 + i) });
    await addPayee('th');
    const list = await openList('/CommonAccountsPage');
    await list.addBank();
    expect(t.screen.showText).toHaveBeenCalledWith('commonAccountLimit10');
    expect(Nav.current?.name).toBe('/CommonAccountsPage');
    list.filterBankListBySelection(1);
    void list.addBank();
    await onRoute('/SelectCardCountryPage');
    Nav.back();
    await until(() => Nav.current?.name === '/CommonAccountsPage', 'the list again');
  });

  it("sends an edit for the row's country when the saved account names none", async () => {
    const id = await addPayee('th');
    const list = await openList('/CommonAccountsPage');
    const saved = await DataUtilsP.getFormBank(id);
    const { country_code: _none, ...data } = (saved.ok ? saved.value.data : {}) as Record<string, unknown>;
    t.sandbox.fault({
      path: `/api/v1/user/bank/${encodeURIComponent(id)}`,
      method: 'GET',
      body: { code: 200, message: 'ok', data },
    });
    void list.tapRow(list.filteredBankList[0]);
    const f = await form();
    f.updateFieldValue('bank_account', 'SOMCHAI');
    void f.submitBankAccount();
    await onRoute('/CommonAccountsPage');
    await settledRequests(t.sandbox);
    const put = sent().find((r) => r.method === 'PUT')!;
    expect(put.body).toMatchObject({ country_code: 'th', oneself: 0, bank_account: 'SOMCHAI' });
  });
});

describe('payee picker by currency', () => {
  it('lists the payees whose country is the first two letters, and closes with the tapped row itself', async () => {
    await addPayee('vn');
    await addPayee('th');
    void UncheckedNav.toNamed('/TabPage');
    await onRoute('/TabPage');
    const closed = UncheckedNav.toNamed('/SelectCommonAccountPage', { currency: 'VND' });
    const picker = await onRoute<SelectCommonAccountPageLogic>('/SelectCommonAccountPage');
    await until(() => picker.filteredBankList.length === 1, 'the payees');
    picker.pick(picker.filteredBankList[0]);
    await expect(closed).resolves.toMatchObject({ id: 'VN/2', country_code: 'VN' });
  });
});
