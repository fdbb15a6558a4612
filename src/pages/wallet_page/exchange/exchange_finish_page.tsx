/*
 * Shows the outcome of an exchange purely from the route arguments: nothing is fetched or
 * calculated here. The arguments are narrowed to a record, turned into text, arranged as labelled
 * lines and rendered in that order. The button closes the page without handing back a result.
 */
import stepMark from '../../../assets/images/brand/exchange_finish.svg';
import finishBg from '../../../assets/images/brand/exchange_finish_bg.svg';
import submitted from '../../../assets/images/brand/account_application_submitted.svg';
import { definePage, Nav } from '../../../frame/navigator';
import { useRoute } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { argText } from '../../../utils/arg_text';
import '../common/virtual_account.css';
import './exchange_finish_page.css';

/** The exchange's result: what was exchanged and when, over the Assets tab it returns to. */
function ExchangeFinishPage() {
  const args = useRoute().args;
  // The null test is needed because typeof null is also 'object'; absent or primitive arguments
  // become an empty record, so the key reads below cannot throw.
  const order = (args !== null && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  const text = (key: string) => argText(order[key]);
  // Upper-cased for display only: 'usd' and 'usdt' give the pair "USD→USDT".
  const currency = text('currency').toUpperCase();
  const crypto = text('crypto').toUpperCase();
  // Each tuple is id, label, value and whether the value is grey. The id serves as React key and
  // as the end of the test handle ('from' gives exchange-finish-from), so it must stay unique.
  // 'amount' belongs to the currency given and 'qty' to the crypto received; both appear as sent,
  // without rounding.
  const lines: Array<[string, string, string, boolean]> = [
    ['pair', tr('Exchange'), `${currency}→${crypto}`, false],
    ['from', tr('From'), `${text('amount')} ${currency}`, false],
    ['to', tr('To'), `${text('qty')} ${crypto}`, false],
    ['start', tr('SystemProcessing'), text('start'), true],
    ['end', tr('RedemptionSuccessful'), text('end'), true],
  ];
  return (
    <div className="vp-va-page vp-exchange-finish" data-testid="exchange-finish-page">
      <img className="vp-exchange-finish-bg" src={finishBg} alt="" />
      <div className="vp-exchange-finish-body">
        <img src={submitted} alt="" className="vp-exchange-finish-picture" />
        <h1 className="vp-exchange-finish-title">{tr('OrderEstablished')}</h1>
        <div className="vp-exchange-finish-card">
          <div className="vp-exchange-finish-marks">
            {[0, 1, 2].map((i) => (
              <img key={i} src={stepMark} alt="" width={20} height={20} />
            ))}
          </div>
          <dl className="vp-exchange-finish-lines">
            {lines.map(([id, label, value, grey]) => (
              <div key={id} className="vp-exchange-finish-line">
                <dt>{label}</dt>
                <dd className={grey ? 'vp-va-grey' : undefined} data-testid={`exchange-finish-${id}`}>
                  {value}
                </dd>
              </div>
            ))}
          </dl>
        </div>
      </div>
      <div className="vp-exchange-finish-foot">
        <button
          type="button"
          className="vp-va-button vp-exchange-finish-home"
          data-testid="exchange-finish-home"
          onClick={() => Nav.back()}
        >
          {tr('BackHomepage')}
        </button>
      </div>
    </div>
  );
}

export default definePage({ page: ExchangeFinishPage, name: '/ExchangeFinishPage' });
