/*
 * Checks how the coin ledger page and the virtual-account movement turn server JSON into records
 * and back. A full answer must survive parse and write unchanged, a malformed scalar or record
 * falls back to a default or to absent, and a malformed list item rejects the whole page. Whole
 * answers go in as JSON text through the fixture helpers, while single rows go straight to
 * `fromJson` as plain objects.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';
import { JsonListError } from '../generated/json/base/entity_schema';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { TransactionData, TransactionDataStepsChild, TransactionEntity } from './transaction_entity';
import { TransactionsEntity } from './transactions_entity';

// Malformed values below write debug lines; keep them out of the test output.
spyJsonConvertLog();

/**
 * The round trip compares exact text, so the keys stand in the entity's field order and the real
 * `visa_amount` is written 50.0, not 50.
 */
const cardRow =
  '{"_id":"t1","order_id":"TR2024050100000001","type":4,"subtype":0,"qty":"-50","status":1,"title":"transfer>toCard",' +
  '"desc":"","symbol":"USDT","steps":[{"status":1,"title":"submitted","desc":"orderSubmitted","date":"2024-05-01 10:00:00",' +
  '"child":[{"title":"fee","desc":1}]}],"created_at":"2024-05-01 10:00:00",' +
  '"extra":{"visa_amount":50.0,"card_no":"4321","card_type":"VISA","currency":"USD"}}';

describe('ledger entities', () => {
  it.each([
    [
      TransactionEntity,
      `{"message":"success","code":200,"data":[${cardRow}],"paginate":{"total":1,"per_page":20,"current_page":1,"last_page":1}}`,
    ],
    [
      TransactionsEntity,
      '{"_id":"v1","type":"deposit","direction":"in","amount":10.0,"status":0,"transaction_time":"2024-05-01",' +
        '"transaction_hash":"0xabc","currency":"usd"}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('reads an entry leniently', () => {
    const row = TransactionData.fromJson({ type: '4', extra: 'card' });
    expect(row.type).toBe(4);
    expect(row.status).toBe(0);
    // A text where an object belongs leaves the record absent, yet its key is still written, as
    // null; the missing `steps` list becomes [] instead.
    expect(row.extra).toBeUndefined();
    expect(row.toJson()).toMatchObject({ extra: null, steps: [] });
    expect(parseFixture(TransactionEntity, '{"code":200,"data":[]}').paginate).toBeUndefined();
  });

  it.each([
    ['12', 12],
    ['many', 0],
  ])('a step child desc %j holds %j', (desc, expected) => {
    expect(TransactionDataStepsChild.fromJson({ desc }).desc).toBe(expected);
  });

  // These lists do not set `skipInvalid`, unlike the steps of a send result, so one bad element
  // even three lists deep throws through every level above it.
  it.each([
    ['a row that is not an object', '{"data":[1]}'],
    ['a step that is not an object', '{"data":[{"steps":["x"]}]}'],
    ['a step child that is not an object', '{"data":[{"steps":[{"child":[null]}]}]}'],
  ])('a page with %s fails as a whole', (_, text) => {
    expect(() => parseFixture(TransactionEntity, text)).toThrow(JsonListError);
  });

  it('a virtual-account movement reads its amount as a real', () => {
    expect(TransactionsEntity.fromJson({ amount: '10' }).amount).toBe(10);
    expect(String(TransactionsEntity.fromJson({ amount: '10' }))).toContain('"amount":10.0');
  });
});
