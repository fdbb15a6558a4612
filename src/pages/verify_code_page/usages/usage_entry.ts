import type { CallResult } from '../../../api/call_result';
import type { CardEntity } from '../../../entity/card_entity';
import type { PushArgs } from '../../../frame/navigator';
import type { JsonMap } from '../../../generated/json/base/json_value';
import type { Params } from '../../../http/http_utils';
import type { AppRouteArgs, AppRouteName } from '../../../routes/route_types';
import type { BookCheck } from '../../common/money_outcomes';
import type { ArgsOf, VerifyUsage } from '../../../routes/verify_code_args';

/** What the code screen lends a usage's confirm: the codes, its calls and its ways off the screen. */
export interface CodeScreen {
  readonly usage: string;
  /** The codes every final request carries. */
  codeFields(): Record<string, string>;
  /** The phone's dial code of the signed-in user. */
  userPhoneCode(): string;
  /** Both codes checked with the server; false when one is refused or the screen was left. */
  verifyBoth(): Promise<boolean>;
  /** A final call that moves money, through the money confirm; its `data` map on success. */
  moneyCall(op: () => Promise<CallResult>, how: BookCheck): Promise<JsonMap | undefined>;
  /** As `moneyCall`, handing back the whole result (the caller shows a failure itself). */
  moneyCallWhole(op: () => Promise<CallResult>, how: BookCheck): Promise<CallResult | undefined>;
  /** A call without the busy overlay or a failure notice of its own. */
  quietCall<T>(op: () => Promise<CallResult<T>>): Promise<CallResult<T> | undefined>;
  /** A card call with the codes (no busy overlay); `then` once it succeeded. */
  cardCall(
    card: CardEntity,
    op: (id: string, params: Params) => Promise<CallResult>,
    then: () => void,
  ): Promise<void>;
  /** The screen is still the one on top. */
  onTop(): boolean;
  closeSelf(result?: unknown): void;
  replaceSelf<N extends AppRouteName>(name: N, ...args: PushArgs<AppRouteArgs, N>): void;
}

/** The confirm's final step, or undefined when there is nothing to confirm (nothing is sent). */
export type FinalStep = (() => Promise<void>) | undefined;

/**
 * One usage of the code screen: its title key ("兌換" is in no table and shows as it stands) and,
 * from its arguments (read when the codes go out), the confirm's final step.
 */
export interface UsageEntry<U extends VerifyUsage = VerifyUsage> {
  readonly title: string;
  prepare(args: ArgsOf<U>, screen: CodeScreen): () => FinalStep;
}

/** A family's entries, each usage under its own key. */
export type UsageEntries<U extends VerifyUsage> = { readonly [K in U]: UsageEntry<K> };
