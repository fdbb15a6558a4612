import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HmacSha256 } from './hmac_sha256';

const reference = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex');

describe('HmacSha256', () => {
  // Keys shorter than, as long as and longer than a block (hashed first); texts on both sides of
  // the lengths where the padding needs a second block (55/56 and 119/120 bytes), multi-byte text.
  const keys = ['', 'VeskSandbox2026k', 'k'.repeat(64), 'k'.repeat(65), 'ключ'.repeat(20)];
  const texts = [
    '',
    'a'.repeat(55),
    'a'.repeat(56),
    'a'.repeat(63),
    'a'.repeat(64),
    'a'.repeat(119),
    'a'.repeat(120),
    '/api/v1/user/ledger?end_date=2026-12-28 23:59:59&page=0&start_date=2026-06-28 00:00:00&status=-1&symbol=&timestamp=1798420461&type=1',
    '/api/v1/p?name=Nguyễn Văn A&note=支付 😀&timestamp=1',
  ];
  it.each(keys)('matches the reference for the key %j', (key) => {
    const mac = new HmacSha256(key);
    for (const text of texts) expect(mac.hex(text)).toBe(reference(key, text));
  });

  it('gives the RFC 4231 value of its second case', () => {
    expect(new HmacSha256('Jefe').hex('what do ya want for nothing?')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});
