/*
 * Shows the order's figures, the provider's form and the button for the next step. The figures
 * come from the result passed in the route, and the inputs are built from the loaded definition.
 * Each input reads its value from the logic and reports edits to it under the field's name; the
 * logic judges the edit, and the page reads the overall verdict to enable or disable the button.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../utils/shown_text';
import type { PaymentMethodFormField } from '../../entity/payment_method_form_entity';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { optionCaption, optionValue, PurchaseDetailsLogic } from './purchase_details_logic';
import './quick_trade.css';

/**
 * Not an observer itself: the result and the side are plain fields of the logic, so changing them
 * later would not by itself redraw the card.
 */
function OrderCard({ logic }: { logic: PurchaseDetailsLogic }) {
  const r = logic.payment_result;
  const buy = logic.isBuy;
  const fiat = (r?.currency ?? 'VND').toUpperCase();
  // Each row holds a translation key, the finished text and whether an info mark follows the
  // caption. A quantity of 10 with the symbol "usdt" reads "10 USDT"; with no result the first two
  // rows read "0 USDT" and "0 VND".
  const rows: Array<[string, string, boolean]> = [
    [buy ? 'buyAmount' : 'sellAmount', `${r?.qty ?? '0'} ${(r?.symbol ?? 'USDT').toUpperCase()}`, false],
    [buy ? 'payableAmount' : 'you_will_receive', `${r?.payAmount ?? '0'} ${fiat}`, false],
    ['transactionFee', `${r?.transactionFee ?? '0'} ${fiat}`, true],
    ['networkFee', `${r?.networkFee ?? '0'} ${fiat}`, true],
  ];
  return (
    <section className="vp-quick-order" data-testid="purchase-details-order">
      <h2>{tr(buy ? 'buyDetails' : 'sellDetails')}</h2>
      {rows.map(([key, value, info], i) => (
        <div className="vp-quick-order-row" key={key}>
          <span>
            {tr(key)}
            {info && (
              <span className="vp-quick-info" aria-hidden>
                ⓘ
              </span>
            )}
          </span>
          <span data-testid={`purchase-details-row-${i}`}>{value}</span>
        </div>
      ))}
    </section>
  );
}

const Field = observer(function Field({
  logic,
  field,
}: {
  logic: PurchaseDetailsLogic;
  field: PaymentMethodFormField;
}) {
  const name = field.name ?? '';
  const label = field.label ?? '';
  const caption = `${label}${field.required ? ' *' : ''}`;
  const value = logic.formData.get(name);
  const id = `purchase-details-field-${name}`;
  // The presence of options decides between list and text input, not the field's type.
  if (field.options.length > 0) {
    // Records give value and caption separately; plain texts serve as both.
    const items = field.optionRecords.length
      ? field.optionRecords.map((o) => ({ value: optionValue(o), caption: optionCaption(o) }))
      : field.options.map((t) => ({ value: t as unknown, caption: t }));
    // Option values may be numbers, while a select element works with strings, so the position is
    // used as the element's value: choosing "1" stores the raw value of the second item. While
    // nothing matches, an extra entry with the prompt is shown.
    const selected = items.findIndex((it) => it.value === value);
    return (
      <label className="vp-quick-field">
        <span>{caption}</span>
        <select
          data-testid={id}
          value={selected < 0 ? '' : String(selected)}
          onChange={(e) => logic.updateFieldValue(name, items[Number(e.target.value)]?.value)}
        >
          {selected < 0 && (
            <option value="">{field.placeholder || joinWords(tr('PleaseSelect'), label)}</option>
          )}
          {items.map((it, i) => (
            <option key={i} value={String(i)}>
              {it.caption}
            </option>
          ))}
        </select>
      </label>
    );
  }
  // Without a limit of at least 1, both the attribute and the counter are left out. The counter
  // counts code points like the logic's check, so " An " with a limit of 5 shows "4/5".
  const max = field.maxLength === undefined ? 0 : Number(field.maxLength);
  // Null and undefined become empty text, which keeps the input controlled from the first drawing.
  const text = value === undefined || value === null ? '' : String(value);
  return (
    <label className="vp-quick-field">
      <span>{caption}</span>
      <input
        data-testid={id}
        type="text"
        value={text}
        maxLength={max >= 1 ? max : undefined}
        placeholder={field.placeholder || joinWords(tr('pleaseEnter'), label)}
        onChange={(e) => logic.updateFieldValue(name, e.target.value)}
      />
      {max >= 1 && <span className="vp-quick-counter">{`${[...text].length}/${max}`}</span>}
    </label>
  );
});

/** "/PurchaseDetailsPage": the order's figures, the provider's form, and the next step. */
const PurchaseDetailsPage = observer(function PurchaseDetailsPage() {
  const logic = useLogic(PurchaseDetailsLogic);
  // Reading the verdicts while drawing makes this observer follow them, so an edit that changes
  // one updates the button. The check runs again on the press itself.
  const valid = logic._checkFormValidation();
  return (
    <div className="vp-page vp-quick-dark" data-testid="purchase-details">
      <TitleAppBar title={tr(logic.isBuy ? 'buy' : 'sell')} testId="purchase-details" />
      <div className="vp-quick-dark-body">
        <OrderCard logic={logic} />
        {logic.isLoading ? (
          <div className="vp-quick-form-loading" data-testid="purchase-details-loading">
            <span className="vp-spinner" />
            <span>{tr('loadingPaymentForm')}</span>
          </div>
        ) : (
          logic.shownFields.map((f, i) => <Field key={`${f.name ?? ''}-${i}`} logic={logic} field={f} />)
        )}
      </div>
      <div className="vp-quick-bottom">
        <button
          type="button"
          className="vp-quick-submit is-ready"
          data-testid="purchase-details-next"
          disabled={!valid}
          onClick={() => void logic.onNextButtonPressed()}
        >
          {tr('nextStep')}
        </button>
      </div>
    </div>
  );
});

export default definePage({
  page: PurchaseDetailsPage,
  logic: PurchaseDetailsLogic,
  create: () => new PurchaseDetailsLogic(),
});
