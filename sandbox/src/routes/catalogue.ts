import { operations, type Operation } from '../../../src/api/operations';
import { fail, type Envelope } from '../envelope';
import { defineModule, type Op, type OpRequest, type SandboxModule } from '../ops';

/** The answer code of an operation the sandbox knows but gives no behaviour yet. */
export const NO_BEHAVIOUR = 501;

/** What an operation answers until a feature module gives it behaviour: a failure, loudly. */
export const notYet = (req: OpRequest): Envelope =>
  fail(NO_BEHAVIOUR, `sandbox: no behaviour yet for ${req.method} ${req.path}`);

/** Operations answered without a signed-in user. */
const PUBLIC = new Set([
  '/api/v1/auth/email_register',
  '/api/v1/auth/phone_register',
  '/api/v1/auth/validLogin',
  '/api/v1/auth/login/method',
  '/api/v1/auth/googleLogin',
  '/api/v1/auth/googleRegister',
  '/api/v1/auth/phone_login',
  '/api/v1/auth/email_login',
  '/api/v1/auth/check',
  '/api/v1/auth/register/checkReferCode',
  '/api/v1/auth/forget',
  '/api/v1/auth/forget_email',
  '/api/v1/auth/forget_phone',
  '/api/v1/auth/send/code',
  '/api/v1/check/send/code',
  '/api/v1/setting/languages',
  '/api/v1/countries/list',
  '/api/v1/version/update/:platform',
]);

/** Where the service takes a parameter in a segment the client always fills the same way. */
const PATTERNS: Record<string, string> = {
  '/api/v1/version/update/android': '/api/v1/version/update/:platform',
};

/** The route patterns of one client operation: its fixed path, with ":id" where an id joins it. */
export function routesOf(o: Operation): string[] {
  const fixed = o.path.split('?')[0];
  const path = PATTERNS[fixed] ?? fixed;
  if (o.id === 'segment') return [`${path}/:id`];
  if (o.id === 'optional') return [path, `${path}/:id`];
  return [path];
}

/**
 * Every operation the client's table knows, answering a failure until a feature module gives it
 * behaviour. Several client operations share one route (the account check, the card campaign and the
 * transfer dashboard), so routes are taken once.
 */
function catalogueOps(): Op[] {
  const seen = new Map<string, Op>();
  for (const o of Object.values(operations)) {
    for (const path of routesOf(o)) {
      const key = `${o.method} ${path}`;
      if (!seen.has(key)) seen.set(key, { method: o.method, path, auth: !PUBLIC.has(path), handler: notYet });
    }
  }
  return [...seen.values()];
}

export const catalogueModule = defineModule({ name: 'catalogue', ops: catalogueOps() });

/**
 * The operations the sandbox serves: each from the one feature module that gives it behaviour, the
 * catalogue's failure for the rest. A second module defining an operation is refused, so that no
 * module's answers depend on which modules come after it.
 */
export function operationTable(modules: readonly SandboxModule[]): Op[] {
  const owners = new Map<string, { module: string; op: Op }>();
  for (const m of modules) {
    if (m === catalogueModule) continue;
    for (const op of m.ops) {
      const key = `${op.method} ${op.path}`;
      const owner = owners.get(key);
      if (owner) throw new Error(`sandbox: ${key} has behaviour in both ${owner.module} and ${m.name}`);
      owners.set(key, { module: m.name, op });
    }
  }
  const fallback = catalogueModule.ops.filter((op) => !owners.has(`${op.method} ${op.path}`));
  return [...fallback, ...[...owners.values()].map((o) => o.op)];
}
