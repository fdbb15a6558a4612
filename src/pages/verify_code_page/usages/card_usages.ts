import type { CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CardEntity } from '../../../entity/card_entity';
import { isJsonMap } from '../../../generated/json/base/json_value';
import type { Params } from '../../../http/http_utils';
import type { CardArgs } from '../../../routes/verify_code_args';
import type { CodeScreen, UsageEntry } from './usage_entry';

type CardUsage = CardArgs['usage'];

/** The card the usage was opened for; an empty one (no id, refused before sending) otherwise. */
function cardOf(args: { currentCard?: unknown }): CardEntity {
  const card = args.currentCard;
  if (card instanceof CardEntity) return card;
  return isJsonMap(card) ? CardEntity.fromJson(card) : new CardEntity();
}

function cardUsage<U extends CardUsage>(
  title: string,
  op: (id: string, params: Params) => Promise<CallResult>,
  then: (screen: CodeScreen) => void,
): UsageEntry<U> {
  return {
    title,
    prepare(args, screen) {
      const card = cardOf(args);
      return () => () => screen.cardCall(card, op, () => then(screen));
    },
  };
}

const back = (screen: CodeScreen) => screen.closeSelf();

/** The card usages: freeze, unfreeze, delete and show the number, each a call with the codes. */
export const cardUsages = {
  '11': cardUsage<'11'>('freeze', (id, p) => DataUtilsP.cardFreeze(id, p), back),
  '12': cardUsage<'12'>('unfreeze', (id, p) => DataUtilsP.cardUnfreeze(id, p), back),
  '13': cardUsage<'13'>(
    'deleteCard',
    (id, p) => DataUtilsP.deleteCard(id, p),
    (screen) => screen.replaceSelf('/DeleteCardSuccessPage'),
  ),
  '15': cardUsage<'15'>('viewcardno', (id, p) => DataUtilsP.lookCardNo(id, p), back),
} as const;
