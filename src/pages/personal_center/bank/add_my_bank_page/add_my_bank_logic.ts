/*
 * Adapts the shared own-account form to a currency handed over by the route. The currency decides
 * which country's banks are requested, and the account number is the one input named as needed
 * here. The save joins that number with the picked bank and the user's verified names and phone.
 */
import { CurrencyListData } from '../../../../entity/currency_list_entity';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import type { Params } from '../../../../http/http_utils';
import { routeArgs } from '../../../../routes/route_args';
import { OwnFormLogic } from '../fixed_form/own_form_logic';

/** An own Vietnamese bank account. */
export class AddMyBankLogic extends OwnFormLogic {
  selectedCurrency = new CurrencyListData();

  override onInit(): void {
    const c: unknown = routeArgs(this, '/AddMyBankPage').selectedCurrency;
    // Takes the entity itself or its plain map; anything else keeps the default currency.
    if (c instanceof CurrencyListData) this.selectedCurrency = c;
    else if (isJsonMap(c)) this.selectedCurrency = CurrencyListData.fromJson(c);
    // Comes last because the base onInit starts the bank request, which reads the currency through
    // bankCountry.
    super.onInit();
  }

  /** The currency's first two letters ("VND" gives "VN"); without a currency, Vietnam's banks. */
  protected override bankCountry(): string {
    const symbol = this.selectedCurrency.symbol;
    return symbol.length >= 2 ? symbol.slice(0, 2).toUpperCase() : 'VN';
  }

  protected override neededInputs() {
    return [this.accountController];
  }

  protected override body(): Params {
    const bank = this.selectedBank!;
    return {
      country_code: 'VN',
      bank_id: bank.id,
      bank_branch: bank.name,
      bank_name: bank.name,
      account_alias: this.nicknameController.text,
      account_no: this.accountController.text,
      oneself: '1',
      last_name: this.kyc?.lastName ?? '',
      first_name: this.kyc?.firstName ?? '',
      phone: this.phone,
      phone_code: this.phoneCode,
    };
  }
}
