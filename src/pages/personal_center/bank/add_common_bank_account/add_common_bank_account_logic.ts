import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../../common/vesk_progress_hud';
import { BankFormFieldEntity } from '../../../../entity/bank_form_field_entity';
import type { LeaglCodeEntity } from '../../../../entity/leagl_code_entity';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { routeArgs } from '../../../../routes/route_args';
import { textOf } from '../bank_rows';
import {
  buildBody,
  canSend,
  EXCLUDED_FIELDS,
  fieldsOfForm,
  initialState,
  isAcceptable,
  mergeInitialValues,
  readSavedAccount,
  type FieldValue,
  type FormField,
  type FormState,
} from './bank_form_model';

/** 1 for an integer 1 or the text "1"; anything else is a payee. */
export function oneselfOf(v: unknown): 0 | 1 {
  if (v === 1) return 1;
  return typeof v === 'string' && /^\s*\+?0*1\s*$/.test(v) ? 1 : 0;
}

const SAVE = 'save';

/** Adds or edits one payout account through the form the service defines for its country. */
export class AddCommonBankAccountLogic extends Logic {
  selectedLegalCode: LeaglCodeEntity | undefined = undefined;
  currency: string | undefined = undefined;
  countryCode: string | undefined = undefined;
  isEdit = false;
  editBankId: string | undefined = undefined;
  initialFormValues: Record<string, unknown> | undefined = undefined;
  bankFormData: BankFormFieldEntity | undefined = undefined;
  formFields: FormField[] = [];
  isLoading = true;
  readonly excludedFields = EXCLUDED_FIELDS;
  formData = observable.map<string, FieldValue>();
  fieldValidation = observable.map<string, boolean>();
  selectedBankName: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<AddCommonBankAccountLogic, 'applyState' | 'ready'>(this, {
      formFields: observableRef,
      isLoading: observable,
      selectedBankName: observable,
      countryCode: observable,
      bankFormData: observableRef,
      canSubmit: computed,
      updateFieldValue: action,
      applyState: action,
      ready: action,
    });
  }

  /** 1: the user's own account; 0: a payee. */
  get oneself(): 0 | 1 {
    return oneselfOf(routeArgs(this, '/AddCommonBankAccountPage').oneself);
  }

  get canSubmit(): boolean {
    return this._checkFormValidation();
  }

  override onInit(): void {
    const a = routeArgs(this, '/AddCommonBankAccountPage');
    this.selectedLegalCode = a.selectedLegalCode;
    this.currency = typeof a.currency === 'string' ? a.currency : undefined;
    this.countryCode = typeof a.countryCode === 'string' ? a.countryCode : undefined;
    this.isEdit = a.isEdit === true;
    if (a.editBankId !== undefined && a.editBankId !== null) this.editBankId = textOf(a.editBankId);
    if (a._id !== undefined && a._id !== null) {
      this.editBankId = textOf(a._id);
      this.isEdit = true;
    }
    if (isJsonMap(a.initialFormValues)) this.initialFormValues = a.initialFormValues;
    void (this.editBankId ? this._loadFormById(this.editBankId) : this._loadFormFields());
  }

  private get iso2(): string {
    return this.countryCode || this.selectedLegalCode?.iso2 || '';
  }

  async _loadFormFields(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getBankFromField({ iso2: this.iso2 }), { busy: true });
    if (!r) return;
    let fields: FormField[] = [];
    let state: FormState | undefined;
    let form: BankFormFieldEntity | undefined;
    if (r.ok && isJsonMap(r.value.data)) {
      try {
        form = BankFormFieldEntity.fromJson(r.value.data);
        if (form.formRuleData) {
          fields = fieldsOfForm(form);
          state = initialState(fields);
          if (this.isEdit && this.initialFormValues && Object.keys(this.initialFormValues).length > 0)
            mergeInitialValues(state, fields, this.initialFormValues);
        }
      } catch (e) {
        console.debug(`表单解析失败: ${String(e)}`);
        fields = [];
        state = undefined;
      }
    }
    this.applyState(fields, state, form);
    this.ready();
  }

  async _loadFormById(id: string): Promise<void> {
    const r = await this.call(() => DataUtilsP.getFormBank(id), { busy: true });
    if (!r) return;
    if (r.ok && isJsonMap(r.value.data)) {
      const saved = readSavedAccount(r.value.data);
      if (saved.countryCode !== '') this.countryCode = saved.countryCode;
      const payOnly = saved.payCode
        ? BankFormFieldEntity.fromJson({ form_rule_data: { pay_code: saved.payCode } })
        : undefined;
      this.applyState(saved.fields, saved.state, payOnly);
    }
    this.ready();
  }

  getFieldValue(name: string): FieldValue | undefined {
    return this.formData.get(name);
  }

  updateFieldValue(name: string, value: FieldValue): void {
    this.formData.set(name, value);
    if (name === 'bank_id' && value !== null) {
      for (const f of this.formFields) {
        if (f.name !== 'bank_id') continue;
        const o = f.options.find((x) => x.bankID === value);
        if (o) {
          this.selectedBankName = o.name;
          break;
        }
      }
    }
    this._validateField(name, value);
  }

  _validateField(name: string, value: FieldValue): void {
    this.fieldValidation.set(name, isAcceptable(this.formFields, name, value));
  }

  _checkFormValidation(): boolean {
    return canSend(this.fieldValidation);
  }

  /** Sends the account once; a second tap while it is on its way does nothing. */
  async submitBankAccount(): Promise<void> {
    if (!this._checkFormValidation()) {
      VeskProgressHUD.showText('请完善必填信息');
      return;
    }
    const updating = this.isEdit && !!this.editBankId;
    const body = buildBody({
      countryCode: this.iso2,
      oneself: this.oneself,
      payCode: updating ? undefined : this.bankFormData?.formRuleData?.payCode,
      formData: this.formData,
      selectedBankName: this.selectedBankName,
    });
    const id = this.editBankId!;
    const r = await this.call(
      () => (updating ? DataUtilsP.modifyBankCard(id, body) : DataUtilsP.addBankCard(body)),
      { busy: true, confirm: SAVE, quiet: true },
    );
    if (!r) return;
    if (!r.ok) {
      VeskProgressHUD.showText(r.message);
      return;
    }
    VeskProgressHUD.showText(updating ? '修改成功' : '添加成功');
    Nav.back(true);
  }

  get saving(): boolean {
    return this.isCalling(SAVE);
  }

  private applyState(
    fields: FormField[],
    state: FormState | undefined,
    form: BankFormFieldEntity | undefined,
  ): void {
    this.formFields = fields;
    this.bankFormData = form;
    this.formData.replace(state?.formData ?? new Map());
    this.fieldValidation.replace(state?.fieldValidation ?? new Map());
    this.selectedBankName = state?.selectedBankName;
  }

  private ready(): void {
    this.isLoading = false;
  }
}
