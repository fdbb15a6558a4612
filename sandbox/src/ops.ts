import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from './config';
import type { Envelope } from './envelope';
import type { FaultTable } from './faults';
import type { SandboxState, SandboxUser } from './state';

export interface SandboxContext {
  state: SandboxState;
  config: SandboxConfig;
  faults: FaultTable;
  /** Hooks that modules add to react to each other (e.g. a balance change pushes an event). */
  hooks: SandboxHooks;
}

export interface SandboxHooks {
  /** Called after a user's balances changed. */
  balanceChanged: Array<(userId: number) => void>;
  /** Called after a user's record changed in a way the client is told about (identity status). */
  userStatusChanged: Array<(userId: number) => void>;
}

export interface OpRequest {
  method: string;
  path: string;
  /** GET: the query without "timestamp"; other verbs: the JSON body (an empty map when none). */
  params: Record<string, unknown>;
  /** Named segments of the path pattern, percent-decoded. */
  pathParams: Record<string, string>;
  /** The signed-in user, for operations that need one. */
  user: SandboxUser | undefined;
  token: string | undefined;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * A rule of an operation, such as "needs the codes of usage 8": a check before the handler that uses
 * nothing up, and a commit once the handler succeeded.
 */
export interface Guard {
  name: string;
  check: (req: OpRequest, ctx: SandboxContext) => Envelope | undefined;
  commit?: (req: OpRequest, ctx: SandboxContext) => void;
}

export interface Op {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Path pattern, e.g. "/api/v1/card/:id". */
  path: string;
  /** Needs a signed-in user (default true). */
  auth?: boolean;
  /** Checks the request signature (default true; the picture upload is unsigned). */
  signed?: boolean;
  /** Rules checked before the handler. */
  guards?: Guard[];
  handler: (req: OpRequest, ctx: SandboxContext) => Envelope | Promise<Envelope>;
}

/** A feature module: its operations, and optional set-up on the context. */
export interface SandboxModule {
  name: string;
  ops: Op[];
  /** `app` gives a module its own test controls and the HTTP server (the realtime WebSocket). */
  setup?: (ctx: SandboxContext, app: FastifyInstance) => void;
}

export function defineModule(m: SandboxModule): SandboxModule {
  return m;
}

/** Reads a text parameter ("" when absent). */
export function str(p: Record<string, unknown>, key: string): string {
  const v = p[key];
  return v === undefined || v === null ? '' : String(v);
}

/** The origin a request came to, for addresses of the sandbox's own pages ("" when the host is odd). */
export function requestOrigin(headers: OpRequest['headers']): string {
  const host = typeof headers.host === 'string' && /^[\w.:[\]-]+$/.test(headers.host) ? headers.host : '';
  return host ? `http://${host}` : '';
}
