import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { answered, failed } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CToast } from '../../../common/c_toast';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { UsdtRechargeData } from '../../../entity/usdt_recharge_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { clipboard } from '../../../platform/clipboard';
import { gallery } from '../../../platform/gallery';
import { share } from '../../../platform/share';
import { viewCapture } from '../../../platform/view_capture';
import { routeArgs } from '../../../routes/route_args';

export type AddressStatus = 'loading' | 'done' | 'failed';

/** The minimum shown for a network whose record gives none. */
export const DEFAULT_MIN_DEPOSIT = '0.1';

/** The network tip with every placeholder filled, wherever the language puts them. */
export function networkTip(template: string, protocol: string, symbol: string): string {
  return template.replaceAll('{fromAsset}', protocol).replaceAll('{toAsset}', symbol);
}

/** The deposit-address screen: a coin's address on the chosen network, copied or saved as a poster. */
export class RechargePageLogic extends Logic {
  currencyListData = new CurrencyListData();
  addressList: UsdtRechargeData[] = [];
  currentData: UsdtRechargeData | undefined = undefined;
  tipsContent = '';
  status: AddressStatus = 'loading';
  networkPickerOpen = false;
  /** A save and share is under way: further taps start nothing. */
  sharing = false;
  /** The poster drawn off-screen, set by the view. */
  poster: HTMLElement | null = null;
  /** Time the poster gets to draw (pictures, QR code) before it is captured. */
  posterDelayMs = 1000;

  constructor() {
    super();
    makeObservable<RechargePageLogic, 'applyAddresses' | 'setSharing'>(this, {
      addressList: observableShallow,
      currentData: observableRef,
      tipsContent: observable,
      status: observable,
      networkPickerOpen: observable,
      sharing: observable,
      applyAddresses: action,
      getTipsContent: action,
      selectNetwork: action,
      setNetworkPickerOpen: action,
      setSharing: action,
    });
  }

  get symbol(): string {
    return this.currencyListData.symbol;
  }

  /** "> " and the network's own minimum, or the usual one when the record gives none. */
  get minDepositText(): string {
    const min = this.currentData?.minPrice.trim() || DEFAULT_MIN_DEPOSIT;
    return `> ${min} ${this.symbol}`;
  }

  override onInit(): void {
    const { currency } = routeArgs(this, '/RechargePage');
    if (currency instanceof CurrencyListData) this.currencyListData = currency;
    void this.load();
  }

  getTipsContent(entry: UsdtRechargeData): void {
    this.tipsContent = networkTip(tr('ERC20Tips'), entry.protocol, this.symbol);
  }

  selectNetwork(entry: UsdtRechargeData): void {
    this.currentData = entry;
    this.getTipsContent(entry);
    this.networkPickerOpen = false;
  }

  setNetworkPickerOpen(open: boolean): void {
    this.networkPickerOpen = open && this.addressList.length > 0;
  }

  async copyAddress(): Promise<void> {
    const address = this.currentData?.publicKey;
    if (!address) return;
    try {
      await clipboard().setText(address);
      VeskProgressHUD.showText(tr('addressCopied'));
    } catch (e) {
      console.debug('copying the address failed: ', (e as Error)?.message);
      CToast.fail(tr('Failed'));
    }
  }

  /** The app bar's back arrow: with a coin of the server's list, the coin chooser closes too. */
  backArrow(): void {
    Nav.back();
    if (this.currencyListData.id !== '') Nav.back();
  }

  /** Renders the poster, saves it to the gallery, then offers it to share. */
  async saveAndShare(): Promise<void> {
    if (this.sharing || !this.currentData) return;
    this.setSharing(true);
    try {
      const saved = await this.call(() => this.captureAndSave(), { busy: true });
      if (!saved) return;
      if (!saved.ok) {
        CToast.fail(tr('Failed'));
        return;
      }
      CToast.success('Saved');
      const outcome = await share().shareFiles(
        [{ name: 'image.png', mimeType: 'image/png', bytes: saved.value }],
        '',
      );
      if (outcome === 'shared') console.debug('deposit poster shared');
    } finally {
      this.setSharing(false);
    }
  }

  private async captureAndSave() {
    await new Promise((r) => setTimeout(r, this.posterDelayMs));
    const poster = this.poster;
    if (!poster || this.closed) return failed(0, 'no poster');
    let bytes: Uint8Array;
    try {
      bytes = await viewCapture().toPng(poster);
    } catch (e) {
      console.debug('rendering the poster failed: ', (e as Error)?.message);
      return failed(0, 'capture failed');
    }
    const ok = await gallery().savePng(bytes, `vesk_deposit_${Date.now()}.png`);
    return ok ? answered(bytes) : failed(0, 'save failed');
  }

  private async load(): Promise<void> {
    if (!this.symbol) {
      // Opened without a coin: there is nothing to ask for.
      this.applyAddresses(undefined);
      return;
    }
    const r = await this.call(() => DataUtilsP.getRechargeAddress({ symbol: this.symbol }), { busy: true });
    if (!r) return;
    const list = r.ok ? answerList(r.value, (m) => UsdtRechargeData.fromJson(m)) : undefined;
    if (!list)
      console.debug(r.ok ? 'deposit addresses: no usable list in the answer' : 'deposit addresses failed');
    this.applyAddresses(list);
  }

  private applyAddresses(list: UsdtRechargeData[] | undefined): void {
    this.status = list ? 'done' : 'failed';
    if (!list) return;
    this.addressList = list;
    if (list.length) this.selectNetwork(list[0]);
  }

  private setSharing(v: boolean): void {
    this.sharing = v;
  }
}
