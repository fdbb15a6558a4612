/*
 * Renders the purpose form from the observable state of its logic and passes taps back to it. The
 * page keeps no state of its own: a tap opens a picker or sets a value in the logic, and the
 * observer then renders again. The submit button follows both the validity of the form and the
 * running request, so it turns inert during the submission and comes back when that fails.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { BoundInput } from '../../../../widgets/bound_input';
import { TitleAppBar } from '../../../../widgets/title_app_bar';
import { FormButton, FormNotice, SelectorField } from './application_fields';
import { AccountPurposeLogic, SUBMIT } from './account_purpose_logic';
import '../../../wallet_page/common/virtual_account.css';
import './apply_virtual_account.css';

/** The account's intended use, the last step of the application before it is sent. */
const AccountPurposePage = observer(function AccountPurposePage() {
  const logic = useLogic(AccountPurposeLogic);
  // A row holds the value to store, the translation key and the test id. Both rows compare their
  // value with the same boolean, so exactly one is checked, at first the "NoMiddleman" row.
  const rows: Array<[boolean, string, string]> = [
    [true, 'Middleman', 'account-purpose-middleman'],
    [false, 'NoMiddleman', 'account-purpose-no-middleman'],
  ];
  // The selectors look up their text by position, and -1 finds none, so they start empty. The
  // input for another reason is present just while "other" is chosen; its text lives in the
  // controller of the logic, not in this tree.
  return (
    <div className="vp-va-page vp-apply-page" data-testid="account-purpose-page">
      <TitleAppBar title={tr('IntendedAccount')} testId="account-purpose" />
      <div className="vp-va-body vp-apply-body">
        <FormNotice lines={[tr('IntendedAccountUsage')]} />
        <SelectorField
          label={tr('SelectAccount')}
          value={logic.purpose?.value ?? ''}
          onTap={() => void logic.choosePurpose()}
          testId="account-purpose-purpose"
        />
        {logic.isOther && (
          <div className="vp-apply-field">
            <div className="vp-apply-label">请输入其他原因</div>
            <BoundInput
              controller={logic.otherPurposeController}
              className="vp-apply-box vp-apply-input"
              testId="account-purpose-other"
            />
          </div>
        )}
        <SelectorField
          label={tr('SelectDollar')}
          value={logic.monthlyAmounts[logic.selectedMonthlyIndex] ?? ''}
          onTap={() => void logic.chooseMonthly()}
          testId="account-purpose-monthly"
        />
        <div className="vp-apply-field">
          <div className="vp-apply-label">{tr('SendFunds')}</div>
          {rows.map(([value, key, testId]) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={logic.actingAsIntermediary === value}
              className="vp-apply-radio"
              data-testid={testId}
              onClick={() => logic.setIntermediary(value)}
            >
              <span className="vp-apply-tick" />
              {tr(key)}
            </button>
          ))}
        </div>
      </div>
      <FormButton
        label={tr('submit')}
        enabled={logic.isFormValid && !logic.isCalling(SUBMIT)}
        onTap={() => void logic.callCustomerCreateAPI()}
        testId="account-purpose-submit"
      />
    </div>
  );
});

/**
 * The name must stay equal to the path the address form navigates to, or its "next step" would not
 * reach this page.
 */
export default definePage({
  page: AccountPurposePage,
  logic: AccountPurposeLogic,
  // A call builds a fresh logic with nothing chosen and both option lists empty until they are
  // fetched.
  create: () => new AccountPurposeLogic(),
  name: '/AccountPurposePage',
});
