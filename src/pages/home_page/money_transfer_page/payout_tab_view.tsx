import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../../common/color_utils';
import { AssetImage } from '../../../dialog/asset_image';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import type { BankFormFieldFormRuleDataFormFields } from '../../../entity/bank_form_field_entity';
import type { CurrencyListData } from '../../../entity/currency_list_entity';
import { UncheckedNav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';
import { AmountReasonLine } from '../../common/amount_reason';
import { FilteredInput } from './payout_inputs';
import type { PayoutTabLogic } from './payout_tab_logic';
import { CurrencyListData as CurrencyEntity } from '../../../entity/currency_list_entity';

type FormField = BankFormFieldFormRuleDataFormFields;

export interface PayoutTabViewProps {
  logic: PayoutTabLogic;
  testId: string;
  amountHint: string;
  /** Own accounts get the decimal keyboard; other people's the plain one. */
  decimalAmount: boolean;
  receiveLabel: string;
  payeeHint: string;
  /** Shown between the form and the receiving block. */
  extra?: ReactNode;
}

function Chooser({ c, onTap, testId }: { c: CurrencyListData; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="vp-payout-chooser" data-testid={testId} onClick={onTap}>
      <CircleNetworkImage url={c.icon} size={24} fallback={<span className="vp-payout-icon-error">×</span>} />
      <span data-testid={`${testId}-symbol`}>{c.symbol}</span>
      <AssetImage path="assets/images/down_arrow.png" width={14} height={14} tint="currentColor" />
    </button>
  );
}

/** One of the two payout tabs; they differ in the props given. */
export const PayoutTabView = observer(function PayoutTabView(p: PayoutTabViewProps) {
  const { logic } = p;
  const unit = logic.currentLegalCurrency.symbol;
  const fields = logic.form.shownFields;
  const f = logic.figures;
  return (
    <div className="vp-payout-tab" data-testid={p.testId}>
      <p className="vp-payout-label">{tr('youRemit')}</p>
      <div className="vp-payout-row">
        <Chooser
          c={logic.currentVirtualCurrency}
          testId="payout-coin"
          onTap={() =>
            void UncheckedNav.toNamed('/SearchCurrencyPage').then((c) => {
              if (c instanceof CurrencyEntity) logic.setVirtualCurrency(c);
            })
          }
        />
        <FilteredInput
          controller={logic.saleUsdtNumController}
          focusNode={logic.saleUsdtNumFocusNode}
          hint={tr(p.amountHint)}
          inputMode={p.decimalAmount ? 'decimal' : 'text'}
          filter={logic.amount.inputFilter}
          testId="payout-amount"
        />
      </div>
      <AmountReasonLine field={logic.amount} testId="payout-amount-reason" />
      <p className="vp-payout-line" data-testid="payout-balance">
        {`${tr('availableBalance')}: ${logic.usdtBalance.qty} ${logic.usdtBalance.symbol}`}
      </p>
      <p className="vp-payout-line" data-testid="payout-rate">
        {`${tr('exchangerete')}:${logic.rate}`}
      </p>
      {fields.length > 0 && (
        <div className="vp-payout-form" data-testid="payout-form">
          {fields.map((field, i) =>
            i === 0 && field.type.toLowerCase() === 'input' ? (
              <PayeeField key={field.name} logic={logic} field={field} hint={p.payeeHint} />
            ) : (
              <DynamicField key={field.name} logic={logic} field={field} />
            ),
          )}
        </div>
      )}
      {p.extra}
      <p className="vp-payout-label">{tr(p.receiveLabel)}</p>
      <div className="vp-payout-row">
        <Chooser
          c={logic.currentLegalCurrency}
          testId="payout-currency"
          onTap={() => void logic.showCurrencyPicker()}
        />
        <span className="vp-payout-receive" data-testid="payout-receive">
          {logic.payAmount}
        </span>
      </div>
      <div className="vp-payout-deduct">
        <span>折抵</span>
        <span data-testid="payout-usdv-balance">{`可使用 ${logic.usdvBalance} USDV`}</span>
      </div>
      <div className="vp-payout-row">
        <FilteredInput controller={logic.usdvController} hint="0" inputMode="decimal" testId="payout-usdv" />
        <button
          type="button"
          className="vp-payout-link"
          data-testid="payout-max-deduction"
          onClick={() => logic.applyMaxDeduction()}
        >
          {tr('max_deduction')}
        </button>
      </div>
      <AmountReasonLine field={logic.usdv} testId="payout-usdv-reason" />
      <div className="vp-payout-card" data-testid="payout-summary">
        <p className="vp-payout-card-title">{tr('senddetails')}</p>
        {/* The fees are whole units of the currency, written as the amount received is. */}
        <SummaryRow label="actualReceived" value={logic.payAmount} unit={unit} testId="summary-receive" />
        <SummaryRow
          label="totalFee"
          value={BaseUtil.formatNumber(f.totalFee)}
          unit={unit}
          testId="summary-total-fee"
        />
        <SummaryRow
          label="transactionFee"
          value={BaseUtil.formatNumber(f.transactionFee)}
          unit={unit}
          testId="summary-tx-fee"
          mark
        />
        <SummaryRow
          label="networkProcessingFee"
          value={BaseUtil.formatNumber(f.networkFee)}
          unit={unit}
          testId="summary-net-fee"
          mark
        />
      </div>
      <button
        type="button"
        className="vp-payout-next"
        data-testid="payout-next"
        aria-disabled={!logic.canSubmit}
        style={{
          background: ColorUtils.getButtonColor(logic.canSubmit),
          color: ColorUtils.getButtonTextColor(logic.canSubmit),
        }}
        onClick={() => logic.onNext()}
      >
        {tr('nextStep')}
      </button>
    </div>
  );
});

function SummaryRow(p: { label: string; value: string; unit: string; testId: string; mark?: boolean }) {
  return (
    <div className="vp-payout-summary-row">
      <span>
        {tr(p.label)}
        {p.mark && (
          <span className="vp-payout-info" aria-hidden>
            ⓘ
          </span>
        )}
      </span>
      <span data-testid={p.testId}>{`${p.value} ${p.unit}`}</span>
    </div>
  );
}

const PayeeField = observer(function PayeeField(p: {
  logic: PayoutTabLogic;
  field: FormField;
  hint: string;
}) {
  const input = p.logic.form.fieldControllers.get(p.field.name);
  if (!input) return null;
  return (
    <div className="vp-payout-field">
      <p className="vp-payout-label">{tr('payee')}</p>
      <div className="vp-payout-row">
        <FilteredInput
          controller={input}
          hint={tr(p.hint)}
          inputMode="text"
          onEdit={(t) => p.logic.updateFieldValue(p.field.name, t)}
          testId={`payout-field-${p.field.name}`}
        />
        <button
          type="button"
          className="vp-payout-payee"
          data-testid="payout-pick-payee"
          aria-label={tr('payee')}
          onClick={() => void p.logic.pickPayee()}
        >
          <AssetImage path="assets/images/select_bank.png" width={20} height={20} tint="currentColor" />
        </button>
      </div>
    </div>
  );
});

const DynamicField = observer(function DynamicField({
  logic,
  field,
}: {
  logic: PayoutTabLogic;
  field: FormField;
}) {
  if (field.type.toLowerCase() === 'select') {
    const value = logic.form.fieldValues.get(field.name);
    const selected = field.options.find((o) => typeof value === 'number' && Number(o.bankID) === value);
    return (
      <label className="vp-payout-field">
        <span className="vp-payout-label">{field.label}</span>
        <select
          className="vp-payout-select"
          data-testid={`payout-field-${field.name}`}
          value={selected ? String(selected.bankID) : ''}
          onChange={(e) => logic.updateFieldValue(field.name, Number(e.target.value))}
        >
          <option value="" disabled>
            {field.placeholder || `Select ${field.label}`}
          </option>
          {field.options.map((o) => (
            <option key={String(o.bankID)} value={String(o.bankID)}>
              {o.name}
            </option>
          ))}
        </select>
      </label>
    );
  }
  const input = logic.form.fieldControllers.get(field.name);
  if (!input) return null;
  return (
    <label className="vp-payout-field">
      <span className="vp-payout-label">{field.label}</span>
      <FilteredInput
        controller={input}
        hint={field.placeholder || field.label}
        inputMode={field.name === 'bank_no' ? 'numeric' : 'text'}
        onEdit={(t) => logic.updateFieldValue(field.name, t)}
        testId={`payout-field-${field.name}`}
      />
    </label>
  );
});
