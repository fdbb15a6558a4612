import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { AccountListView } from '../account_list_view';
import { SettingMyBankLogic } from './setting_my_bank_logic';

const SettingMyBankPage = observer(function SettingMyBankPage() {
  const logic = useLogic(SettingMyBankLogic);
  const currency = logic.mode.currency;
  const picking = currency !== '';
  return (
    <AccountListView
      logic={logic}
      testId="my-bank"
      title={picking ? `${tr('select')} ${currency} ${tr('bankAccount')}` : tr('setBankAccount')}
      tip={picking ? undefined : tr('bankAccountLimit5')}
      showTabs={!picking}
      rowIcon="assets/images/bank_icon.png"
    />
  );
});

export default definePage({
  page: SettingMyBankPage,
  logic: SettingMyBankLogic,
  create: () => new SettingMyBankLogic(),
});
