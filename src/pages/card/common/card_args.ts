import { CardEntity } from '../../../entity/card_entity';
import { isJsonMap } from '../../../generated/json/base/json_value';

/** A card handed over in route arguments: the record itself, or its map. */
export function cardArg(v: unknown): CardEntity | undefined {
  if (v instanceof CardEntity) return v;
  return isJsonMap(v) ? CardEntity.fromJson(v) : undefined;
}

/** A card list handed over in route arguments. */
export function cardListArg(v: unknown): CardEntity[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map(cardArg).filter((c): c is CardEntity => c !== undefined);
}
