// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxFixture } from '../test_client';

/**
 * The payout routes read the signed-in user, so this fixture signs in, and `fx.call` needs no
 * token argument.
 */
const fx = sandboxFixture({ signIn: true });

/**
 * An extra set to undefined removes that field from the body, which is how a missing field is
 * tested; other extras replace the defaults. `vnFields` is declared below, which works because it
 * is read only when the function is called.
 */
const vnBody = (extra: Record<string, unknown> = {}): Record<string, unknown> =>
  Object.fromEntries(Object.entries({ ...vnFields, ...extra }).filter(([, v]) => v !== undefined));

const vnFields = {
  country_code: 'vn',
  oneself: 0,
  pay_code: 'vn_bank',
  bank_id: '13',
  bank_no: '99887766',
  bank_account: 'TRAN THI B',
  bank_name: 'Techcombank',
};

/**
 * Account ids contain a slash. "VN/1" is sent as "VN%2F1", as a raw slash would split the id into
 * two path segments and miss the `:id` route.
 */
const path = (id: string) => `/api/v1/user/bank/${encodeURIComponent(id)}`;

describe('sandbox payout accounts', () => {
  it('serves a form per country, and none for an unknown one', async () => {
    for (const iso2 of ['VN', 'JP', 'TH', 'CN']) {
      const { code, data } = await fx.call('GET', '/api/v1/user/bank/from_field', { iso2 });
      expect(code).toBe(200);
      const fields = (data as { form_rule_data: { form_fields: Array<{ type: string }> } }).form_rule_data
        .form_fields;
      // Checks only that each form offers a choice list, so the other fields of a country can
      // change freely.
      expect(fields.some((f) => f.type === 'select')).toBe(true);
    }
    expect((await fx.call('GET', '/api/v1/user/bank/from_field', { iso2: 'XX' })).code).toBe(404);
  });

  it('keeps own accounts and payees apart, and answers the default accounts from the own ones', async () => {
    // The demo user starts with this one own account, which the sandbox adds when the accounts are
    // first used.
    const own = await fx.call('GET', '/api/v1/user/bank', { oneself: '1' });
    expect(own.data).toEqual([
      expect.objectContaining({
        id: 'VN/1',
        country_code: 'VN',
        account_alias: 'Salary',
        bank_name: 'Vietcombank',
      }),
    ]);
    expect((await fx.call('GET', '/api/v1/user/bank', { oneself: '0' })).data).toEqual([]);
    // `oneself: 1` files it as an own account. It becomes "VN/2", after the existing "VN/1", and
    // shows up among the defaults below.
    const added = await fx.call('POST', '/api/v1/user/bank', vnBody({ oneself: 1 }));
    expect(added.code).toBe(200);
    const defaults = (await fx.call('GET', '/api/v1/user/bank/default')).data as Array<
      Record<string, unknown>
    >;
    expect(defaults.map((d) => [d.id, d.useBank, d.account_no])).toEqual([
      ['VN/1', 'Vietcombank', '0123456789'],
      ['VN/2', 'Techcombank', '99887766'],
    ]);
  });

  it('adds, reads, changes and deletes a payee by an id holding "/"', async () => {
    const added = (await fx.call('POST', '/api/v1/user/bank', vnBody())).data as { id: string };
    expect(added.id).toContain('/');
    const saved = (await fx.call('GET', path(added.id))).data as {
      form_fields: Array<{ name: string; value: unknown }>;
    };
    // The bank id is sent as the text "13" but read back as an object with the number 13 and the
    // bank's name.
    expect(saved.form_fields.find((f) => f.name === 'bank_id')?.value).toEqual({
      bankID: 13,
      name: 'Techcombank',
    });
    expect(saved.form_fields.find((f) => f.name === 'pay_code')?.value).toBe('vn_bank');
    // An update is sent without `pay_code`, which is only needed when adding; the other fields are
    // sent again in full.
    const { pay_code: _drop, ...update } = vnBody({ bank_no: '111', account_alias: 'Mum' });
    expect((await fx.call('PUT', path(added.id), update)).code).toBe(200);
    const rows = (await fx.call('GET', '/api/v1/user/bank', { oneself: '0' })).data as Array<
      Record<string, unknown>
    >;
    expect(rows.map((r) => [r.account_no, r.account_alias])).toEqual([['111', 'Mum']]);
    expect((await fx.call('DELETE', path(added.id))).code).toBe(200);
    // The second deletion finds nothing, which proves that the first one removed the account.
    expect((await fx.call('DELETE', path(added.id))).code).toBe(404);
  });

  // Each row changes one field of a body that is otherwise accepted, so the message names that
  // field's rule. The bank id 13 exists, but as a number it is refused: ids must be sent as text.
  it.each([
    ['a missing required field', { bank_no: undefined }, /required/],
    ['letters in a digits field', { bank_no: '12ab' }, /digits/],
    ['blanks around a value', { bank_account: ' X ' }, /blanks/],
    ['an unknown bank', { bank_id: '99' }, /no such choice/],
    ['a bank id sent as a number', { bank_id: 13 }, /as text/],
    ['a wrong bank name', { bank_name: 'BIDV' }, /bank_name/],
    ['a field of no form', { iban: 'x' }, /unknown field/],
    ["another form's pay code", { pay_code: 'jp_zengin' }, /pay_code/],
    ['a country without a form', { country_code: 'xx' }, /no bank form/],
  ])('refuses %s', async (_name, extra, message) => {
    const r = await fx.call('POST', '/api/v1/user/bank', vnBody(extra));
    expect(r.code).toBe(422);
    // The status is the same for all rows, so the message is what shows that the intended rule
    // refused the request.
    expect(r.message).toMatch(message);
  });

  it('takes a form without a "bank_account" field, and refuses to move an account to another country', async () => {
    // The Chinese form names the holder in `user_name`, so a body without `bank_account` is
    // complete here.
    const cn = await fx.call('POST', '/api/v1/user/bank', {
      country_code: 'cn',
      oneself: 1,
      user_name: 'LI WEI',
      bank_id: '41',
      bank_no: '6222020200112233',
    });
    expect(cn.code).toBe(200);
    const id = (cn.data as { id: string }).id;
    const moved = await fx.call('PUT', path(id), {
      country_code: 'vn',
      oneself: 1,
      user_name: 'LI WEI',
      bank_id: '41',
      bank_no: '1',
    });
    // 422 and not 404: the account was found, but the change was refused.
    expect(moved.code).toBe(422);
  });
});
