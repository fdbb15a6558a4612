/*
 * Runs the last checkout step: it fetches the provider's form, keeps the entered values with a
 * verdict for each field, and turns them into an order. An answer is read into field objects,
 * stored as the definition, and then used to fill the two maps; edits update both maps, and the
 * next step reads them. A sale leaves with its parameters for the verification screen, while a
 * purchase creates the order here and opens the link from the answer. The definition must be in
 * place before the maps are filled, since names and rules come from it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../api/data_utils_p';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import { InternalPaymentResultEntity } from '../../entity/internal_payment_result_entity';
import { PaymentMethodFormData, PaymentMethodFormField } from '../../entity/payment_method_form_entity';
import { textOrAbsent } from '../../entity/value_text';
import { Logic } from '../../frame/logic';
import { confirmMoney } from '../../frame/money_confirm';
import { Nav } from '../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { tr } from '../../lang/translation_service';
import { launchUrl } from '../../platform/url_launcher';
import { routeArgs } from '../../routes/route_args';
import { awaitingOrder } from '../common/money_outcomes';

const textOr = (v: unknown, fallback: string): string => textOrAbsent(v) ?? fallback;

/** Where an option object keeps its value, first present key first. */
const VALUE_KEYS = ['bankID', 'id', 'value', 'code', 'key', 'name'] as const;

/** The value of an option object, as the raw JSON value (a number stays a number); undefined when none. */
export function optionValue(o: JsonMap): unknown {
  // Only null and undefined are passed over, so 0 or an empty text counts as a value. With { code:
  // "B7", name: "B" } the result is "B7", because `name` is tried last.
  for (const k of VALUE_KEYS) if (o[k] !== undefined && o[k] !== null) return o[k];
  return undefined;
}

/** What an option object shows: its name, else its value's text, else nothing. */
export function optionCaption(o: JsonMap): string {
  return textOrAbsent(o.name) ?? textOrAbsent(optionValue(o)) ?? '';
}

/** A choice (select type, or any options) rather than a text. */
export const isSelectLike = (f: PaymentMethodFormField): boolean =>
  f.type === 'select' || f.options.length > 0;

/**
 * One input of the provider's form, read by this screen's own rules (stricter than the entity's):
 * `required` only as the boolean true, `max_length` only as a whole JSON number, `type` "input" by default.
 */
export function readFormField(json: JsonMap): PaymentMethodFormField {
  const f = new PaymentMethodFormField();
  f.name = textOr(json.name, '');
  f.label = textOr(json.label, '');
  f.type = textOr(json.type, 'input');
  f.required = json.required === true;
  const max = json.max_length;
  // A limit such as 3.5 or "3" becomes undefined, which the validation treats as no limit.
  f.maxLength =
    typeof max === 'bigint' || (typeof max === 'number' && Number.isInteger(max)) ? max : undefined;
  f.placeholder = textOr(json.placeholder, '');
  f.options = [];
  f.optionRecords = [];
  if (Array.isArray(json.options))
    for (const item of json.options) {
      // An object option goes into both lists, a plain one only into `options`. Where there are
      // records, the preselection and the page's choices are taken from them.
      if (isJsonMap(item)) {
        f.options.push(textOr(item.name, ''));
        f.optionRecords.push({ ...item });
      } else f.options.push(textOr(item, ''));
    }
  return f;
}

/**
 * The form may list this field, but the order takes the method from the route, so the field is not
 * shown, counts as valid and is skipped when the form values are collected.
 */
const HIDDEN = 'pay_code';

/**
 * The provider checkout's last screen: the order's figures, the provider's form for the chosen method,
 * checked on every edit, then the order: a purchase opens the provider's payment page, a sale goes to
 * the security verification, which places it.
 */
export class PurchaseDetailsLogic extends Logic {
  provider_id = '';
  currency = '';
  type = '';
  pay_code = '';
  payment_result: InternalPaymentResultEntity | undefined = undefined;
  /**
   * Starts false: when there is nothing to request, no spinner is shown.
   */
  isLoading = false;
  formDefinition: PaymentMethodFormData | undefined = undefined;
  /**
   * Keyed by field name. Choices are held as raw JSON values, so that the page can find the
   * selected option by strict equality.
   */
  readonly formData = observable.map<string, unknown>();
  readonly fieldValidation = observable.map<string, boolean>();
  readonly hiddenFields: ReadonlySet<string> = new Set([HIDDEN]);

  constructor() {
    super();
    // The definition is observed by reference only: a new form has to be assigned as a whole, as a
    // change inside the object redraws nothing.
    makeObservable<PurchaseDetailsLogic, 'applyForm' | 'setLoading'>(this, {
      isLoading: observable,
      formDefinition: observableRef,
      updateFieldValue: action,
      _initializeFormData: action,
      applyForm: action,
      setLoading: action,
    });
  }

  get isBuy(): boolean {
    return this.type === 'buy';
  }

  /** The fields shown, in order (the hidden one is not). */
  get shownFields(): PaymentMethodFormField[] {
    return (this.formDefinition?.formFields ?? []).filter((f) => f.name !== HIDDEN);
  }

  /** Call as the code screen opens: once the sale is done there, the form is asked and shown empty again. */
  private readonly handedOn = this.startsOverAfterMoney(() => void this.getPaymentMethodForm());

  override onInit(): void {
    const a = routeArgs(this, '/PurchaseDetailsPage');
    // Only real strings are accepted; a number or a missing argument becomes empty text.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.provider_id = text(a.provider_id);
    this.currency = text(a.currency);
    this.type = text(a.type);
    this.pay_code = text(a.pay_code);
    if (a.payment_result instanceof InternalPaymentResultEntity) this.payment_result = a.payment_result;
    void this.getPaymentMethodForm();
  }

  async getPaymentMethodForm(): Promise<void> {
    if (!this.pay_code || !this.provider_id) {
      console.debug('provider form: no payment method or provider, nothing to ask for');
      return;
    }
    this.setLoading(true);
    const r = await this.call(() =>
      DataUtilsP.paymentMethodForm({
        pay_code: this.pay_code,
        provider_id: this.provider_id,
        currency: this.currency,
      }),
    );
    if (!r) return;
    // A failed answer is passed on as undefined, which ends the loading and leaves the definition
    // as it was.
    this.applyForm(r.ok ? r.value.data : undefined);
  }

  /**
   * Both maps are emptied first so that no value or verdict of an earlier form survives. Each
   * named field then gets a verdict, and nameless ones get none.
   */
  _initializeFormData(): void {
    this.formData.clear();
    this.fieldValidation.clear();
    for (const f of this.formDefinition?.formFields ?? []) {
      const name = f.name ?? '';
      if (name === '') continue;
      if (this.hiddenFields.has(name)) {
        this.formData.delete(name);
        this.fieldValidation.set(name, true);
      } else if (isSelectLike(f)) {
        // The first option is preselected with its raw value, for example the number 12 from { id:
        // 12 }. Without options there is no value, and a required field starts out invalid.
        const first = f.optionRecords.length ? optionValue(f.optionRecords[0]) : f.options[0];
        if (first === undefined) this.formData.delete(name);
        else this.formData.set(name, first);
        this.fieldValidation.set(name, !f.required || first !== undefined);
      } else {
        this.formData.set(name, '');
        // Text starts empty, so a required field blocks the next step until it is edited.
        this.fieldValidation.set(name, !f.required);
      }
    }
  }

  updateFieldValue(name: string, value: unknown): void {
    this.formData.set(name, value);
    // Only the edited field is judged again; the other verdicts stay as they are.
    this.fieldValidation.set(name, this._validateField(name, value));
  }

  /**
   * Hidden and unknown names pass. A required choice needs a value other than null or undefined,
   * and a required text must also hold more than spaces. The length rule applies to optional
   * fields too.
   */
  _validateField(name: string, value: unknown): boolean {
    if (this.hiddenFields.has(name)) return true;
    const f = this.formDefinition?.formFields.find((x) => x.name === name);
    if (!f) return true;
    const present = value !== undefined && value !== null;
    let valid = true;
    if (f.required && isSelectLike(f)) valid = present;
    else if (f.required) valid = present && (typeof value !== 'string' || value.trim() !== '');
    const max = f.maxLength === undefined ? 0 : Number(f.maxLength);
    // Spreading the text counts code points, so an emoji made of a surrogate pair counts once. A
    // limit of 0 or below means no limit.
    if (max > 0 && typeof value === 'string' && [...value].length > max) valid = false;
    return valid;
  }

  _checkFormValidation(): boolean {
    // `every` is true for an empty list, so without this line a form that never arrived would
    // count as complete.
    if (this.fieldValidation.size === 0) return false;
    return [...this.fieldValidation.values()].every(Boolean);
  }

  /** The order's parameters: its number, the method and side, then each filled field of the form. */
  orderParams(): JsonMap {
    const params: JsonMap = {
      order_no: this.payment_result?.orderNo ?? '',
      pay_code: this.pay_code,
      type: this.type,
    };
    for (const f of this.formDefinition?.formFields ?? []) {
      const name = f.name ?? '';
      if (name === '' || this.hiddenFields.has(name) || !this.formData.has(name)) continue;
      const v = this.formData.get(name);
      if (v === undefined || v === null) continue;
      // Other values are sent as text, 12 as "12". Blank text is left out entirely, and other text
      // is sent as typed, outer spaces included.
      if (typeof v !== 'string') params[name] = textOrAbsent(v) ?? '';
      else if (v.trim() !== '') params[name] = v;
    }
    return params;
  }

  async onNextButtonPressed(): Promise<void> {
    if (!this._checkFormValidation()) {
      VeskProgressHUD.showText(tr('pleaseCompleteRequiredInfo'));
      return;
    }
    // Collected once before anything is awaited, so later edits do not change the order being
    // placed.
    const params = this.orderParams();
    // The case is ignored here, so "SELL" also goes to the verification; any other value continues
    // as a purchase.
    if (this.type.toLowerCase() === 'sell') {
      // Called before the navigation, so that the reset is already arranged when the verification
      // screen opens.
      this.handedOn('createProviderOrder');
      void Nav.toNamed('/VerifyCodePage', {
        usage: '7',
        sell_provider_order: true,
        create_order_params: params,
      });
      return;
    }
    // No flag against repeated taps is kept here; the tests expect five quick taps through this
    // call to create one order.
    const r = await confirmMoney(this, () => DataUtilsP.createProviderOrder(params), {
      ...awaitingOrder('createProviderOrder', 'order'),
      quiet: true,
    });
    if (!r) return;
    if (!r.ok) {
      VeskProgressHUD.showText(r.message);
      return;
    }
    const data = r.value.data;
    // The answer is untyped JSON, so each level is checked to be an object before its member is
    // read.
    const orderData = isJsonMap(data) ? data.order_data : undefined;
    const link = isJsonMap(orderData) ? textOrAbsent(orderData.pay_url) : undefined;
    if (!link) return;
    // Separates text that is no address at all from an address that cannot be opened; each has its
    // own message.
    if (!isUri(link)) {
      VeskProgressHUD.showText(tr('invalidPaymentLink'));
      return;
    }
    if (!(await launchUrl(link, 'externalApplication'))) {
      VeskProgressHUD.showText(tr('cannotOpenPaymentLink'));
      return;
    }
    // Reached only after the payment page has opened; when the launch fails, the screen stays with
    // its entries.
    this.setTimeout(() => Nav.until('/TabPage'), 300);
  }

  private applyForm(data: unknown): void {
    // Cleared before the shape of the data is checked, so an unusable answer does not leave the
    // spinner on.
    this.isLoading = false;
    if (!isJsonMap(data)) return;
    const d = new PaymentMethodFormData();
    d.payCode = textOr(data.pay_code, '');
    d.name = textOr(data.name, '');
    d.description = textOr(data.description, '');
    // Entries that are not objects are dropped, and the rest keep the provider's order.
    d.formFields = Array.isArray(data.form_fields)
      ? data.form_fields.filter(isJsonMap).map(readFormField)
      : [];
    this.formDefinition = d;
    this._initializeFormData();
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }
}

/**
 * Tests the syntax only: the constructor throws on text without a scheme but accepts schemes other
 * than https.
 */
function isUri(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
