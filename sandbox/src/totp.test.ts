// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, hotp, matchTotp, newTotpSecret, totp } from './totp';

// The SHA-1 secret of the RFC 6238 test vectors, "12345678901234567890".
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('sandbox time-based codes', () => {
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('give the RFC 6238 value at %i s', (t, want) => {
    // At 59 s the counter is floor(59 / 30) = 1. Six digits are the same number modulo 10^6, so
    // 94287082 shortens to 287082.
    expect(hotp(base32Decode(RFC_SECRET), Math.floor(t / 30), 8)).toBe(want);
    expect(totp(RFC_SECRET, t * 1000)).toBe(want.slice(-6));
  });

  it('write and read base32 as apps do: any case, spaces and padding ignored', () => {
    expect(base32Encode(Buffer.from('12345678901234567890'))).toBe(RFC_SECRET);
    expect(base32Decode('gezd gnbv gy3t qojq gezd gnbv gy3t qojq==').toString()).toBe('12345678901234567890');
    // The digit 1 is outside the base32 alphabet, which has only 2 to 7.
    expect(() => base32Decode('GEZ1')).toThrow();
    // 20 random bytes are 160 bits, exactly 32 characters of 5 bits.
    expect(newTotpSecret()).toMatch(/^[A-Z2-7]{32}$/);
  });

  it('accept the step before and after now for clock drift, and nothing further or malformed', () => {
    // This instant lies 20 s into its step, so shifts of 30 s land one step away and 90 s lands
    // three steps ahead, outside the window.
    const at = 1_700_000_000_000;
    const code = (dt: number) => totp(RFC_SECRET, at + dt * 1000);
    const now = Math.floor(at / 30_000);
    expect(matchTotp(RFC_SECRET, code(0), at)).toBe(now);
    expect(matchTotp(RFC_SECRET, code(-30), at)).toBe(now - 1);
    expect(matchTotp(RFC_SECRET, code(30), at)).toBe(now + 1);
    expect(matchTotp(RFC_SECRET, code(90), at)).toBeUndefined();
    // The code is not trimmed: the space fails the six-digit pattern before any HMAC is computed.
    expect(matchTotp(RFC_SECRET, ` ${code(0)}`, at)).toBeUndefined();
    expect(matchTotp(RFC_SECRET, '', at)).toBeUndefined();
  });
});
