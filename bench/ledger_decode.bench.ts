// Decoding plus parsing a 10,000-row ledger answer into TransactionEntity, as a ratio to JSON.parse of the
// same text, once for numbers JSON.parse reads exactly and once with whole reals (100.0) that it would not.
import { performance } from 'node:perf_hooks';
import { decodeJson } from '../src/http/json_decode';
import { TransactionEntity } from '../src/entity/transaction_entity';
import type { JsonMap } from '../src/generated/json/base/entity_schema';

const ROWS = 10_000;

/**
 * `real` supplies the raw text of `visa_amount`, placed unquoted, so a spelling such as `100.0`
 * reaches the decoder intact; `JSON.stringify` would write that number as `100`.
 */
function ledgerText(real: (i: number) => string): string {
  const rows: string[] = [];
  for (let i = 0; i < ROWS; i++) {
    // The sum stays far below 2^53, so each `i` gives a distinct, exact id: 12 hex digits,
    // zero-padded to 24.
    const id = (0x65f0c2a9e4b0 + i).toString(16).padStart(24, '0');
    rows.push(
      `{"_id":"${id}","order_id":"WD${String(i).padStart(16, '0')}","type":${i % 10},"subtype":0,` +
        `"qty":"-${(i % 997) + 0.5}","status":${i % 4},"title":"withdrawal","desc":"",` +
        `"symbol":"USDT","steps":[{"status":1,"title":"submitted","desc":"orderSubmitted","date":"2024-05-01 10:00:00",` +
        `"child":[]},{"status":1,"title":"processing","desc":"","date":"2024-05-01 10:01:00",` +
        `"child":[{"title":"fee","desc":1}]}],"created_at":"2024-05-01 10:00:00","extra":{"visa_amount":${real(i)},"card_no":"4321",` +
        `"card_type":"VISA","currency":"USD"}}`,
    );
  }
  return (
    `{"code":200,"message":"success","data":[${rows.join(',')}],` +
    `"paginate":{"total":${ROWS * 3},"per_page":${ROWS},"current_page":1,"last_page":3}}`
  );
}

/**
 * Times synchronous work only: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/**
 * Sorts a copy, so the caller's per-round order survives; 21 samples give index 10, the middle
 * one.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function measure(label: string, text: string, target: number): boolean {
  const decodeAndParse = () => TransactionEntity.fromJson(decodeJson(text) as JsonMap);
  // An untimed parse is checked first, so a decoder that drops rows or paging throws instead of
  // posting a good time.
  const check = decodeAndParse();
  if (check.data.length !== ROWS || check.paginate?.lastPage !== 3) throw new Error('ledger did not parse');
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    decodeAndParse();
  }
  // Interleaved, so that both sides see the same machine load and garbage; the ratio is taken per round.
  const base: number[] = [];
  const ours: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < 21; i++) {
    base.push(time(() => JSON.parse(text)));
    ours.push(time(decodeAndParse));
    ratios.push(ours[i] / base[i]);
  }
  // This is the median of per-round ratios, so it can differ from the quotient of the two medians
  // printed below.
  const ratio = median(ratios);
  const ok = ratio <= target;
  console.log(
    `${label}: ${(text.length / 1e6).toFixed(1)} MB, JSON.parse ${median(base).toFixed(1)} ms, ` +
      `decode + TransactionEntity ${median(ours).toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (target ≤ ${target}x) ${ok ? 'ok' : 'OVER'}`,
  );
  return ok;
}

const exact = measure(
  'exact numbers',
  ledgerText((i) => `${(i % 500) + 0.25}`),
  3,
);
/**
 * Row 0 gives `100.0` and row 499 `599.0`, then the values repeat.
 */
const reals = measure(
  'whole reals   ',
  ledgerText((i) => `${(i % 500) + 100}.0`),
  6,
);
// Both measurements have already run here, so a miss in the first still leaves the second
// reported.
process.exit(exact && reals ? 0 : 1);
