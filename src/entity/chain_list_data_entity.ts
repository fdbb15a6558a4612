import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, recordList, text } from '../generated/json/base/entity_schema';

/** The whole answer of the chain list of a coin. */
export class ChainListDataEntity extends defineEntity('ChainListDataEntity', {
  ...envelopeFields(),
  data: recordList('data', () => ChainListDataData),
}) {}

export class ChainListDataData extends defineEntity('ChainListDataData', {
  id: text('id'),
  name: text('name'),
  coin: text('coin'),
}) {}
