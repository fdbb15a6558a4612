import { AssetImage } from '../../../dialog/asset_image';
import { realText } from '../../../utils/decimal';
import { AnchoredTip } from '../../activity/campaign_frame';

/** A cashback tile's content. */
export interface RebateCard {
  label: string;
  tips: string;
  /** As the record holds it; shown with at least one decimal. */
  amount: unknown;
  icon: string;
}

/** One cashback tile: the label with its explanation, the amount in the reward currency, the picture. */
export function RebateCardWidget({ card }: { card: RebateCard }) {
  return (
    <div className="vp-ca-rebate" data-testid="rebate-card">
      <div>
        <div className="vp-ca-rebate-label">
          <b>{card.label}</b>
          <AnchoredTip testId="rebate-card-tips" text={card.tips} />
        </div>
        <div
          className="vp-ca-rebate-amount"
          data-testid="rebate-card-amount"
        >{`${realText(card.amount)} USDⓋ`}</div>
      </div>
      <AssetImage path={card.icon} width={30} height={30} />
    </div>
  );
}
