/*
 * Answers GET and POST on one path with the method and params the handler received; both are open
 * with `auth: false`, and nothing is stored.
 */
import { ok } from '../envelope';
import { defineModule } from '../ops';

/** A signed echo for checking the request plumbing. */
export const basicsModule = defineModule({
  name: 'basics',
  ops: [
    {
      method: 'GET',
      path: '/api/v1/__echo',
      auth: false,
      handler: (req) => ok({ method: req.method, params: req.params }),
    },
    {
      method: 'POST',
      path: '/api/v1/__echo',
      auth: false,
      handler: (req) => ok({ method: req.method, params: req.params }),
    },
  ],
});
