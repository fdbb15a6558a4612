import { DataUtilsP } from '../../../api/data_utils_p';
import { BillAddresssEntity } from '../../../entity/bill_addresss_entity';
import type { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';

/**
 * The billing addresses on file, newest first, under the busy overlay; undefined when the load
 * failed or the screen closed ("data" that is not a list counts as none).
 */
export async function loadBillingAddresses(owner: Logic): Promise<BillAddresssEntity[] | undefined> {
  const answer = await owner.call(() => DataUtilsP.getBillingAddress(), { busy: true });
  if (!answer?.ok) return undefined;
  const data = answer.value.data;
  return Array.isArray(data) ? data.filter(isJsonMap).map((m) => BillAddresssEntity.fromJson(m)) : [];
}
