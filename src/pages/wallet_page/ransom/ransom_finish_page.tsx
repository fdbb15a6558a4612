/*
 * Shows the outcome of a redemption: the amount, three dated stages and two ways on. RansomLogic
 * pushes it by name with the parsed answer as route argument, and the page just reads that,
 * loading nothing itself. One button goes back to the tab page, the other opens the history.
 */
import { AssetImage } from '../../../dialog/asset_image';
import { RansomFinishEntity } from '../../../entity/ransom_finish_entity';
import { definePage, Nav } from '../../../frame/navigator';
import { useRoute } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { openPage } from '../financial/invest_pages';
import { FinishFrame, InvestButton } from '../financial/invest_widgets';
import './ransom_page.css';

/** The three stages, with fixed titles; a stage the answer lacks shows no date. */
const STAGES = ['redeemApplicationSubmitted', 'systemProcessing', 'redeemSuccess'] as const;

/** The service's answer to a redemption as a three-step timeline. */
function RansomFinishPage() {
  const args = useRoute().args;
  // A missing argument or one of another type gives an empty entity, so the page still renders.
  const result = args instanceof RansomFinishEntity ? args : new RansomFinishEntity();
  // Dates are matched to stages by position: with two steps in the answer, the third stage keeps
  // its title and shows an empty date, and a fourth step would not appear.
  return (
    <FinishFrame
      testId="ransom-finish"
      title={tr('redeemSuccess')}
      amount={`${result.amount} USDT`}
      buttons={
        <>
          <InvestButton
            label={tr('goHomePage')}
            tone="grey"
            onClick={() => Nav.until('/TabPage')}
            testId="ransom-finish-home"
          />
          <InvestButton
            label={tr('viewHistoryRecord')}
            onClick={() => void openPage('HistoryPage')}
            testId="ransom-finish-history"
          />
        </>
      }
    >
      <div className="vp-invest-panel vp-ransom-steps" data-testid="ransom-finish-steps">
        {STAGES.map((key, i) => (
          <div key={key} className={`vp-ransom-step${i === 0 ? ' is-first' : ''}`}>
            <AssetImage path="assets/images/brand/exchange_finish.svg" width={18} height={18} />
            <div>
              <div>{tr(key)}</div>
              <div className="vp-invest-muted" data-testid="ransom-finish-date">
                {result.steps[i]?.date ?? ''}
              </div>
            </div>
          </div>
        ))}
      </div>
    </FinishFrame>
  );
}

/**
 * The name has to stay the one RansomLogic passes to Nav.toNamed.
 */
export default definePage({ page: RansomFinishPage, name: 'RansomFinishPage' });
