import { DataUtilsP } from '../../api/data_utils_p';
import { judgePhoneOrEmail } from '../../controller/judge_phone_email_kyc_status';
import { Session } from '../../controller/session';
import { showSecurityChangeTips } from '../../dialog/change_phone_email_dialog';
import { Nav } from '../../frame/navigator';
import { BaseUtil } from '../../utils/base_util';
import { cutDecimals, dec, fixedHalfUp, realText } from '../../utils/decimal';
import { quoteFiat } from '../trade/common/quote_figures';
import { QuickTradeTabLogic, type OrderFigures, type QuickTradeSide } from './quick_trade_tab_logic';

const lower = (f: OrderFigures) => (f.currency?.symbol ?? '').toLowerCase();

/** An order through the platform's own provider: the same body on either side. */
const internalBody = (f: OrderFigures) => ({
  currency_symbol: lower(f),
  coin_symbol: f.chain?.coin ?? '',
  qty: realText(f.qty),
  amount: cutDecimals(quoteFiat(f.qty, f.providerRate), 0),
  rate: realText(f.providerRate),
});

/**
 * The two sides of the quick trade, side by side. Every fiat amount of an order is the figure the
 * screen shows and the limits were checked against (`quoteFiat`): the coins at the rate, cut to a
 * whole unit.
 */
export const QUICK_TRADE_SIDES: Readonly<Record<'buy' | 'sell', QuickTradeSide>> = {
  buy: {
    type: 'buy',
    rateType: '1',
    offers: (c) => c.symbol !== 'CNY',
    limits: (p) => ({ min: dec(p.minBuyAmount), max: dec(p.maxBuyAmount) }),
    keepsIndex: true,
    refreshesRate: false,
    spendsBalance: false,
    emptyAmountKey: 'pleaseEnterValidBuyAmount',
    internalOrder: (body) => DataUtilsP.fastBuy(body),
    outsideOrder: (body) => DataUtilsP.fastBuyThird(body),
    internalOperation: 'fastBuy',
    outsideOperation: 'fastBuyThird',
    internalBody,
    outsideBody: (f) => ({
      provider_id: f.providerId,
      amount: cutDecimals(quoteFiat(f.qty, f.currentRate), 2),
      rate: f.currentRate,
      coin_symbol: f.chain?.coin ?? '',
      currency_symbol: lower(f),
      chain_id: f.chain?.id ?? '',
      qty: fixedHalfUp(f.qty, 6),
    }),
    checksLaunch: false,
  },
  sell: {
    type: 'sell',
    rateType: '2',
    offers: () => true,
    limits: (p) => ({ min: dec(p.minSellAmount), max: dec(p.maxSellAmount) }),
    keepsIndex: false,
    refreshesRate: true,
    spendsBalance: true,
    emptyAmountKey: 'pleaseEnterValidSellAmount',
    internalOrder: (body) => DataUtilsP.confirmFastSale(body),
    outsideOrder: (body) => DataUtilsP.fastSellThird(body),
    internalOperation: 'confirmFastSale',
    outsideOperation: 'fastSellThird',
    internalBody,
    outsideBody: (f) => ({
      chain_id: f.chain?.id ?? '',
      currency_symbol: (f.currency?.symbol ?? '').toUpperCase(),
      country_id: f.currency?.countryId ?? '',
      coin_symbol: f.chain?.coin ?? '',
      provider_id: f.providerId,
      qty: fixedHalfUp(f.qty, 2).replace(/\.?0+$/, ''),
      amount: cutDecimals(quoteFiat(f.qty, f.currentRate), 0),
      rate: realText(f.currentRate),
    }),
    checksLaunch: true,
  },
};

/** The buy tab's controller. */
export class QuickBuyingLogic extends QuickTradeTabLogic {
  readonly side = QUICK_TRADE_SIDES.buy;

  onBuyPressed(): Promise<void> {
    return this.onPressed();
  }
}

/** The sell tab's controller: coins leave the account, so the money-out gates come first. */
export class QuickSellingLogic extends QuickTradeTabLogic {
  readonly side = QUICK_TRADE_SIDES.sell;

  onSellPressed(): Promise<void> {
    return this.onPressed();
  }

  /**
   * As on every screen that moves coins out: not within 24 hours of a password or authenticator
   * change (confirming the notice leaves the quick trade), and only for a verified user with both
   * contacts bound.
   */
  protected override async passesGates(): Promise<boolean> {
    if (BaseUtil.checkSecurityChange(Session.user().user)) {
      const route = Nav.current;
      if (
        (await showSecurityChangeTips()) &&
        Nav.current === route &&
        route?.name === '/QuickBuyingAndSellingPage'
      )
        Nav.back();
      return false;
    }
    return judgePhoneOrEmail();
  }
}
