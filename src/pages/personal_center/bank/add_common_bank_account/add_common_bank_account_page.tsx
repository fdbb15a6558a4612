import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic, useRoute } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../../common/security_widgets';
import { textOf } from '../bank_rows';
import { AddCommonBankAccountLogic, oneselfOf } from './add_common_bank_account_logic';
import { ALIAS, isSelect, type FormField } from './bank_form_model';
import '../bank.css';

function titleOf(args: Record<string, unknown>): string {
  const edit = args.isEdit === true || '_id' in args;
  const own = oneselfOf(args.oneself) === 1;
  if (edit) return tr(own ? 'editBankAccount' : 'editCommonAccount');
  return tr(own ? 'addBankAccount' : 'addCommonAccount');
}

const TextField = observer(function TextField(props: { logic: AddCommonBankAccountLogic; field: FormField }) {
  const { logic, field } = props;
  const value = textOf(logic.getFieldValue(field.name));
  const limit = field.maxLength > 0 ? field.maxLength : undefined;
  return (
    <>
      <input
        type="text"
        inputMode={field.name === 'bank_no' ? 'numeric' : 'text'}
        maxLength={limit}
        placeholder={field.placeholder || field.label}
        value={value}
        data-testid={`bank-form-input-${field.name}`}
        onChange={(e) => logic.updateFieldValue(field.name, e.target.value)}
      />
      {limit !== undefined && (
        <span className="vp-bank-counter" data-testid={`bank-form-counter-${field.name}`}>
          {value.length}/{limit}
        </span>
      )}
    </>
  );
});

const SelectField = observer(function SelectField(props: {
  logic: AddCommonBankAccountLogic;
  field: FormField;
}) {
  const { logic, field } = props;
  const current = logic.getFieldValue(field.name);
  const known = field.options.some((o) => o.bankID === current);
  return (
    <select
      value={known ? String(current) : ''}
      data-testid={`bank-form-select-${field.name}`}
      onChange={(e) => logic.updateFieldValue(field.name, Number(e.target.value))}
    >
      <option value="" disabled>
        {field.placeholder || `Select ${field.label}`}
      </option>
      {field.options.map((o, i) => (
        <option key={`${o.bankID}-${i}`} value={String(o.bankID)}>
          {o.name}
        </option>
      ))}
    </select>
  );
});

const AddCommonBankAccountPage = observer(function AddCommonBankAccountPage() {
  const logic = useLogic(AddCommonBankAccountLogic);
  const args = (useRoute().args ?? {}) as Record<string, unknown>;
  const button = logic.isEdit
    ? tr('editCompleted')
    : tr(logic.oneself === 1 ? 'addBankAccountAction' : 'addCommonAccountAction');
  return (
    <SecurityPage testId="bank-form" className="vp-bank-page vp-bank-dark">
      <SecurityAppBar title={titleOf(args)} testId="bank-form-bar" />
      {logic.isLoading ? (
        <div className="vp-bank-loading" data-testid="bank-form-loading">
          <span className="vp-spinner" />
        </div>
      ) : (
        <div className="vp-bank-form" data-testid="bank-form-fields">
          {logic.formFields
            .filter((f) => f.name !== 'pay_code')
            .map((f, i) => (
              <label
                key={`${f.name}-${i}`}
                className="vp-bank-field"
                data-testid={`bank-form-field-${f.name}`}
              >
                <span>
                  {f.label}
                  {f.required ? ' *' : ''}
                </span>
                {isSelect(f) ? (
                  <SelectField logic={logic} field={f} />
                ) : (
                  <TextField logic={logic} field={f} />
                )}
              </label>
            ))}
          <label className="vp-bank-field" data-testid="bank-form-field-alias">
            <span>{tr('accountAlias')}</span>
            <input
              type="text"
              placeholder={tr('enterAccountAlias')}
              value={textOf(logic.getFieldValue(ALIAS))}
              data-testid="bank-form-input-alias"
              onChange={(e) => logic.updateFieldValue(ALIAS, e.target.value)}
            />
          </label>
        </div>
      )}
      <button
        type="button"
        className="vp-bank-submit"
        disabled={!logic.canSubmit || logic.saving}
        data-testid="bank-form-submit"
        onClick={() => void logic.submitBankAccount()}
      >
        {button}
      </button>
    </SecurityPage>
  );
});

export default definePage({
  page: AddCommonBankAccountPage,
  logic: AddCommonBankAccountLogic,
  create: () => new AddCommonBankAccountLogic(),
  // Each opening starts from its own controller.
  freshLogic: true,
});
