/*
 * Draws the rates held by the logic as a table with a fixed head and one row per currency. A tap
 * on a heart goes to the logic, which either refuses it with a dialog or sends the change and
 * loads the rates again; the new list then redraws the rows. The page therefore keeps no favourite
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import like from '../../../assets/images/like.svg';
import unlike from '../../../assets/images/unlike.svg';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { ExchangeRateTablePageLogic, rateText } from './exchange_rate_table_page_logic';
import './exchange_rate_table_page.css';

/** "/ExchangeRateTablePage": buy and sell rates per currency, with a heart for the favourites. */
const ExchangeRateTablePage = observer(function ExchangeRateTablePage() {
  // Being an observer, the component redraws when the logic replaces its list.
  const logic = useLogic(ExchangeRateTablePageLogic);
  // The heart passes the state now shown, not the wanted one; the logic sends the opposite, so a
  // row with favorite true sends '0'. While that currency's change is under way its heart is
  // disabled, which stops a second tap from sending it twice. Edits are tracked by symbol, not by
  // row, and the index in the key keeps keys distinct if a symbol repeats. A rate that is absent
  // shows as "--". Before the first answer the body is simply empty.
  return (
    <div className="vp-page vp-rate-table" data-testid="rate-table-page">
      <TitleAppBar title={tr('rateTable')} testId="rate-table" />
      <div className="vp-rate-table-row vp-rate-table-head">
        <span>{tr('common')}</span>
        <span>{tr('currencyTrend')}</span>
        <span>{tr('buy')}</span>
        <span>{tr('sell')}</span>
      </div>
      <div className="vp-rate-table-body">
        {logic.rateList.map((row, i) => (
          <div
            key={`${row.currencySymbol}-${i}`}
            className="vp-rate-table-row"
            data-testid={`rate-row-${row.currencySymbol}`}
            data-favorite={row.favorite}
          >
            <span>
              <button
                type="button"
                className="vp-rate-table-heart"
                aria-label={tr('favorite')}
                aria-pressed={row.favorite}
                data-testid={`rate-heart-${row.currencySymbol}`}
                disabled={logic.isEditing(row.currencySymbol)}
                onClick={() => void logic.editFavorite(row.currencySymbol, row.favorite)}
              >
                <TintedIcon src={row.favorite ? like : unlike} color="#D82D57" size={20} />
              </button>
            </span>
            <span className="vp-rate-table-currency">
              <CircleNetworkImage url={row.icon} size={22} fallback={null} />
              {tr(row.currencySymbol)}
            </span>
            <span className="vp-rate-table-num" data-testid={`rate-buy-${row.currencySymbol}`}>
              {rateText(row.buyRate)}
            </span>
            <span className="vp-rate-table-num" data-testid={`rate-sell-${row.currencySymbol}`}>
              {rateText(row.sellRate)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
});

export default definePage({
  page: ExchangeRateTablePage,
  logic: ExchangeRateTablePageLogic,
  // Builds a logic with an empty list; its rates come from the load started in onInit.
  create: () => new ExchangeRateTablePageLogic(),
});
