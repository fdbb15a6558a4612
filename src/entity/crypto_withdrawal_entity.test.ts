/*
 * Tests the withdrawal, send and rate entities: identical text after a round trip through
 * `reserialise`, then the defaults of missing values, then timelines with damaged steps. Similar
 * answers differ in their field types, and the fixtures hold those differences in place. The
 * timeline cases build their JSON from the `step` helper, so a single broken piece can be inserted
 * into an otherwise good answer.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';
import { CryptoWithdrawalEntity } from './crypto_withdrawal_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { QuickExchangeRateEntity } from './quick_exchange_rate_entity';
import { QuickRateEntity } from './quick_rate_entity';
import { TransactionInfoEntity } from './transaction_info_entity';
import { TransactionInfoWithAddressEntity } from './transaction_info_with_address_entity';
import {
  TransactionSendResultEntity,
  TransactionSendResultStepsChild,
} from './transaction_send_result_entity';

// Malformed values below write debug lines; keep them out of the test output.
spyJsonConvertLog();

/**
 * `child` is pasted in as raw JSON: an empty string gives an empty list, and '7' gives a list
 * whose item is not an object.
 */
const step = (child: string) =>
  `{"status":1,"title":"withdrawSubmitted","desc":"Order 123","date":"2024-05-01 10:00:00","child":[${child}]}`;

describe('withdrawal, send and rate entities', () => {
  it.each([
    [
      TransactionInfoWithAddressEntity,
      '{"name":"Tether","symbol":"USDT","chain_id":"ch1","protocol":"TRC20","withdraw_fee":1.0,"withdraw_min":"10",' +
        '"icon":"","withdraw_max":"5000","discount_fee":null,"extra_fee":"0.5","withdraw_fee_type":0,"qty":120.75}',
    ],
    [
      TransactionInfoEntity,
      '{"name":"Tether","symbol":"USDT","chain_id":"","protocol":"","withdraw_fee":"0","withdraw_min":"1","icon":"",' +
        '"withdraw_max":"1000","qty":""}',
    ],
    [
      CryptoWithdrawalEntity,
      `{"to":"TXyz","txid":"","qty":"10","fee":"1","symbol":"USDT","status":0,"steps":[${step('{"title":"fee","desc":"oneUsdt"}')}],` +
        '"qty_after_fee":"9","protocol":"TRC20","created_at":"2024-05-01 10:00:00"}',
    ],
    [
      TransactionSendResultEntity,
      `{"qty":"5","symbol":"USDT","steps":[${step('{"title":"to","desc":10023}')}]}`,
    ],
    [
      QuickExchangeRateEntity,
      '{"rate":0.98,"from_symbol":"USDT","to_symbol":"USDV","once_min":1.0,"once_max":null}',
    ],
    [QuickRateEntity, '{"rate":"0.98","once_min":1.0,"once_max":1000.0}'],
  ])('%o writes a full answer back as it came', (type, text) => {
    // The same key can differ in type between entities: `withdraw_fee` is the real `1.0` in the
    // pre-check with an address and the text "0" in the one without. The numeric `desc` 10023 must
    // also return unquoted.
    expect(reserialise(type, text)).toBe(text);
  });

  it('the send pre-check minimum is "1" until the server sends one', () => {
    expect(new TransactionInfoEntity().withdrawMin).toBe('1');
    // Null is treated like a missing key, so the default is what gets written back, not null.
    expect(TransactionInfoEntity.fromJson({ withdraw_min: null }).toJson().withdraw_min).toBe('1');
    expect(TransactionInfoEntity.fromJson({ withdraw_min: '20' }).withdrawMin).toBe('20');
  });

  it('the withdrawal pre-check leaves its optional reals absent', () => {
    const info = TransactionInfoWithAddressEntity.fromJson({});
    // Absent reals stay undefined, which keeps "not sent" distinct from a fee of 0; the integer
    // `withdrawFeeType` has no such state and reads 0.
    expect([info.withdrawFee, info.discountFee, info.qty, info.withdrawFeeType]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
    expect(info.toJson()).toMatchObject({ withdraw_fee: null, discount_fee: null, qty: null });
  });

  it('a send step child keeps any desc unchanged, absent when missing', () => {
    // An ordinary text field would turn 12 into '12'; here the number has to stay a number.
    expect(TransactionSendResultStepsChild.fromJson({ desc: 12 }).toJson()).toEqual({ title: '', desc: 12 });
    expect(TransactionSendResultStepsChild.fromJson({}).toJson()).toEqual({ title: '', desc: null });
  });

  // Each row pairs one good step with one broken one. The null step comes first, so a failure at
  // the start must not discard what follows.
  it.each([
    [CryptoWithdrawalEntity, 'a step that is not an object', `[${step('')},"broken"]`],
    [CryptoWithdrawalEntity, 'a step whose child is not an object', `[${step('')},${step('7')}]`],
    [TransactionSendResultEntity, 'a null step', `[null,${step('')}]`],
    [TransactionSendResultEntity, 'a step whose child list is not an array', `[${step('')},{"child":{}}]`],
  ])('%o with %s keeps the other steps, so that the result page opens', (type, _, steps) => {
    const result = parseFixture(type, `{"qty":"5","steps":${steps}}`);
    expect(result.qty).toBe('5');
    // Length and title together show that the survivor is the good step, not the damaged one
    // filled with defaults.
    expect(result.steps).toHaveLength(1);
    expect(result.steps[0].title).toBe('withdrawSubmitted');
  });

  it('reads a withdrawal status given as text', () => {
    expect(CryptoWithdrawalEntity.fromJson({ status: '2' }).status).toBe(2);
  });
});
