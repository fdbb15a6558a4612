import type { VerifyUsage } from '../../routes/verify_code_args';
import { accountUsages } from './usages/account_usages';
import { cardUsages } from './usages/card_usages';
import { exchangeUsages } from './usages/exchange_usages';
import { moneyUsages } from './usages/money_usages';
import type { UsageEntries, UsageEntry } from './usages/usage_entry';

/** The code screen's families, each holding its own usages. */
export const USAGE_FAMILIES = { moneyUsages, cardUsages, accountUsages, exchangeUsages } as const;

/** Every usage of the code screen: what it is titled and what its confirm sends. */
export const USAGES: UsageEntries<VerifyUsage> = {
  ...moneyUsages,
  ...cardUsages,
  ...accountUsages,
  ...exchangeUsages,
};

/** The entry of a usage as it came in the arguments; undefined for one the screen does not know. */
export function usageEntry(usage: string): UsageEntry | undefined {
  return Object.hasOwn(USAGES, usage) ? (USAGES[usage as VerifyUsage] as UsageEntry) : undefined;
}
