import { ok } from '../envelope';
import { defineModule } from '../ops';

/**
 * What the Assets tab reads beyond the book's balances and wallets (those are the money module's):
 * the USD-account customer record, absent until the user applies for the account.
 */
export const walletsModule = defineModule({
  name: 'wallets',
  ops: [{ method: 'GET', path: '/api/v1/customer', handler: () => ok(null) }],
});
