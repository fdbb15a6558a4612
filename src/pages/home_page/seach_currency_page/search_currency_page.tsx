/*
 * Draws the coin chooser and registers it, with its logic, as a route page. The rows come from the
 * logic's filtered list, and a tap hands the coin to the logic, which decides where it goes. The
 * page shows no error text: the load status reaches only the data-status attribute, and a failed
 * load leaves the list empty.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { SearchCurrencyPageLogic } from './search_currency_page_logic';
import './search_currency_page.css';

/** The coin chooser "/SearchCurrencyPage": one row per coin of the scene, drawn dark whatever the theme. */
const SearchCurrencyPage = observer(function SearchCurrencyPage() {
  const logic = useLogic(SearchCurrencyPageLogic);
  // The logic replaces this array when an answer arrives, and reading it here makes the observer
  // redraw. Row keys add the index to the id, so a coin listed twice still gets two distinct keys.
  const list = logic.virtualCurrencyList;
  return (
    <div className="vp-page vp-search-currency" data-testid="search-currency-page">
      <TitleAppBar title={tr('selectCurrency')} testId="search-currency" />
      <div className="vp-search-currency-list" data-testid="search-currency-list" data-status={logic.status}>
        {list.map((coin, i) => (
          <button
            type="button"
            key={`${coin.id}-${i}`}
            className="vp-search-currency-row"
            data-testid={`search-currency-row-${i}`}
            data-symbol={coin.symbol}
            onClick={() => logic.choose(coin)}
          >
            <CircleNetworkImage
              url={coin.icon}
              size={30}
              loading={<SpinLoading style={{ '--size': '14px' }} color="white" />}
              fallback={
                <span className="vp-search-currency-noicon" aria-hidden>
                  !
                </span>
              }
            />
            <span className="vp-search-currency-symbol">{coin.symbol}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

export default definePage({
  page: SearchCurrencyPage,
  logic: SearchCurrencyPageLogic,
  // Each call builds a new logic, so its arguments, list and status start from their defaults.
  create: () => new SearchCurrencyPageLogic(),
});
