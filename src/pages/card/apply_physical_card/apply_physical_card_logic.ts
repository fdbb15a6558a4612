import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { BillAddresssEntity } from '../../../entity/bill_addresss_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { loadBillingAddresses } from '../common/billing_addresses';

/** The order of a physical card at its fixed price: the coupon, the billing address on file, then payment. */
export class ApplyPhysicalCardLogic extends Logic {
  readonly couponController = new TextEditingController();
  readonly couponFocusNode = new FocusNode();
  addressList: BillAddresssEntity[] = [];
  currentAddress = new BillAddresssEntity();
  canPay = false;
  addressSummary = '';
  addressStreet = '';

  constructor() {
    super();
    makeObservable<ApplyPhysicalCardLogic, 'setAddresses'>(this, {
      addressList: observableRef,
      currentAddress: observableRef,
      canPay: observable,
      addressSummary: observable,
      addressStreet: observable,
      checkButtonStatus: action,
      setAddresses: action,
    });
  }

  override onInit(): void {
    void this.getBillingAddress();
    // The coupon is checked each time its input loses the focus.
    const blurred = () => {
      if (!this.couponFocusNode.hasFocus) void this.getCouponCode();
    };
    this.listenTo([this.couponFocusNode], blurred);
    this.listenTo([this.couponController], () => this.checkButtonStatus());
  }

  async getBillingAddress(): Promise<void> {
    const list = await loadBillingAddresses(this);
    if (list) this.setAddresses(list);
  }

  checkButtonStatus(): void {
    this.canPay = this.currentAddress.id !== '';
  }

  /** Tells the user whether the coupon can be used (the server's message); the price stays fixed. */
  async getCouponCode(): Promise<void> {
    const code = this.couponController.text;
    await this.call(() => DataUtilsP.getCouponCode({ code }), { busy: true });
  }

  /** The address form, with or without arguments as each box opens it; the addresses reload after. */
  editAddress(withType: boolean): void {
    const opened = withType
      ? Nav.toNamed('/EmailAddressPage', { addressType: 'billing' })
      : Nav.toNamed('/EmailAddressPage');
    void opened.then(() => this.getBillingAddress());
  }

  pay(): void {
    void Nav.toNamed('/PhysicalCardView', {
      address_id: this.currentAddress.id,
      coupon_code: this.couponController.text,
    });
  }

  private setAddresses(list: BillAddresssEntity[]): void {
    this.addressList = list;
    const first = list[0];
    if (first) {
      this.currentAddress = first;
      this.addressSummary = `${first.city},${first.postalCode}`;
      this.addressStreet = first.address;
    }
    this.checkButtonStatus();
  }
}
