import { judgePhoneOrEmail } from '../../controller/judge_phone_email_kyc_status';
import { UnKycTipsDialog } from '../../dialog/un_kyc_tips_dialog';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import type { AccountAssetEntity } from '../../entity/account_asset_entity';
import type { UserController } from '../../controller/user_controller';

/** What an action asks of Home's controller. */
export interface HomeActionHost {
  readonly accountAsset: AccountAssetEntity;
  readonly userController: UserController;
  showWRechargeDialog(): Promise<void>;
  showWithdrawalDialog(): Promise<void>;
  showWTransferInsideDialog(): Promise<void>;
  showBuyCryptoDialog(): Promise<void>;
  showAssetsTab(tabKey: string): void;
}

/** One button of the Home action grid; it is also one step of the Home tour. */
export interface HomeAction {
  label: string;
  icon: string;
  /** Tour tip key; "guideDefaultTip" stands in for an entry without one. */
  tip?: string;
  tap: (logic: HomeActionHost) => Promise<void>;
}

/** The eight action buttons, in grid order. */
export const HOME_ACTIONS: readonly HomeAction[] = [
  {
    label: 'deposit',
    icon: 'assets/images/recharge.svg',
    tip: 'rechargeGuideText',
    tap: (logic) => logic.showWRechargeDialog(),
  },
  {
    label: 'withdrawal',
    icon: 'assets/images/withdrawal.svg',
    tip: 'withdrawalGuideText',
    tap: async (logic) => {
      if (await judgePhoneOrEmail()) await logic.showWithdrawalDialog();
    },
  },
  {
    label: 'internal',
    icon: 'assets/images/transferInside.svg',
    tip: 'internalGuideText',
    tap: (logic) => logic.showWTransferInsideDialog(),
  },
  {
    label: 'transferAction',
    icon: 'assets/images/transfer.svg',
    tip: 'transferText',
    tap: async () => {
      // The return to the tabs reloads what the transfer moved.
      await Nav.toNamed('/BankTransferPage');
    },
  },
  {
    label: 'virtual_account',
    icon: 'assets/images/virtual_account.svg',
    tip: 'transferGuideText',
    tap: async (logic) => {
      if (logic.accountAsset.virtualAccount) {
        logic.showAssetsTab('USDAccount');
        return;
      }
      // The return to the tabs reloads the account flags of both tabs.
      await Nav.toNamed('/CreateVirtualAccountPage');
    },
  },
  {
    label: 'buyCrypto',
    icon: 'assets/images/remittance.svg',
    tip: 'buyCryptoGuideText',
    tap: (logic) => logic.showBuyCryptoDialog(),
  },
  {
    label: 'financial',
    icon: 'assets/images/financial.svg',
    tip: 'financialGuideTip',
    tap: async (logic) => {
      if (Number(logic.userController.user.kycVerify) === 0) {
        await UnKycTipsDialog.show({
          message: tr('completeKYC'),
          onConfirm: () => void Nav.toNamed('/kyc_describe_page').catch(() => undefined),
        });
      } else if (logic.accountAsset.financialAccount) {
        logic.showAssetsTab('financial');
      } else {
        if ((await Nav.toNamed('FinancialManagementPage')) === true) logic.showAssetsTab('financial');
      }
    },
  },
  {
    label: 'activity',
    icon: 'assets/images/activity.svg',
    tip: 'activityGuideText',
    tap: async () => {
      await Nav.toNamed('ActivityPage');
    },
  },
];
