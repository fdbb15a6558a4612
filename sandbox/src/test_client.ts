import type { Sandbox } from './app';
import { sign, signingText } from './signature';

export interface Answer {
  code: number;
  message: string;
  data: unknown;
  [key: string]: unknown;
}

/** A request signed as the client signs it (GET parameters in the query, others as a JSON body). */
export async function signedCall(
  sb: Sandbox,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  params: Record<string, unknown> = {},
  token?: string,
): Promise<Answer> {
  const ts = String(Math.floor(Date.now() / 1000));
  const query: Record<string, unknown> = method === 'GET' ? { ...params, timestamp: ts } : { timestamp: ts };
  const body = method === 'GET' ? undefined : params;
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) search.set(k, String(v));
  const res = await sb.app.inject({
    method,
    url: `${path}?${search}`,
    headers: {
      'content-type': 'application/json',
      'x-timestamp': ts,
      'x-signature': sign(sb.ctx.config.signingKey, signingText(path, query, body)),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Answer;
}

/** A test control or other unsigned request. */
export async function controlCall(
  sb: Sandbox,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer & { status: number }> {
  const res = await sb.app.inject({
    method,
    url,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { ...(res.json() as Answer), status: res.statusCode };
}
