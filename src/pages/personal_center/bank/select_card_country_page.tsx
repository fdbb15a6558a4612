import { CurrencyListData } from '../../../entity/currency_list_entity';
import type { LeaglCodeEntity } from '../../../entity/leagl_code_entity';
import { definePage, Nav } from '../../../frame/navigator';
import { useRoute } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import './bank.css';

/** The white flag with the emoji presentation selector, for a country without a flag. */
const WHITE_FLAG = '\u{1F3F3}\uFE0F';

/** The countries with payout banks, by currency in code-unit order. */
export function countryRows(codes: readonly LeaglCodeEntity[]): LeaglCodeEntity[] {
  return [...codes].sort((a, b) => (a.currency < b.currency ? -1 : a.currency > b.currency ? 1 : 0));
}

/** The currency a tapped row gives back; the openers read only its `symbol`. */
export function pickedCurrency(row: LeaglCodeEntity): CurrencyListData {
  const c = new CurrencyListData();
  c.symbol = row.currency;
  return c;
}

function SelectCardCountryView() {
  const { codes } = (useRoute().args ?? {}) as { codes?: readonly LeaglCodeEntity[] };
  // A copy taken when the screen is built: it does not follow later changes of the list.
  const rows = countryRows(codes ?? []);
  return (
    <SecurityPage testId="card-country" className="vp-bank-page">
      <SecurityAppBar title={tr('selectCardCountry')} testId="card-country-bar" />
      <div className="vp-bank-list" data-testid="card-country-list">
        {rows.map((row, i) => (
          <button
            key={`${row.iso2}-${i}`}
            type="button"
            className="vp-bank-country"
            data-testid={`card-country-row-${i}`}
            onClick={() => Nav.back(pickedCurrency(row))}
          >
            <span className="vp-bank-country-flag">{row.emoji !== '' ? row.emoji : WHITE_FLAG}</span>
            <span className="vp-bank-country-code">{row.currency}</span>
          </button>
        ))}
      </div>
    </SecurityPage>
  );
}

/** Opened with the payout countries (`codes`); closes with the picked currency, nothing on back. */
export default definePage({
  page: SelectCardCountryView,
  name: '/SelectCardCountryPage',
});
