// A stand-in for the REST facade in controller and screen tests:
//   vi.mock('../api/data_utils_p', () => import('../testing/fake_data_utils').then((m) => m.dataUtilsPModule));
// Calls are recorded; each answer is delivered on a later microtask, as the network would. A failure
// it gives is the caller's to show: the call helper toasts only what the request layer reported.
import type { Params } from '../http/http_utils';
import { answered, failed, type CallResult } from '../api/call_result';
import { operations } from '../api/operations';

type JsonMap = Record<string, unknown>;

/** What an operation answers: an answer map, or a failure with code and message. */
export type Reply = JsonMap | { fail: [number, string] } | 'hang';

export interface Call {
  name: string;
  params: Params | undefined;
}

export class FakeDataUtils {
  readonly calls: Call[] = [];
  private readonly replies = new Map<string, (params: Params | undefined) => Reply>();

  /** Sets the reply of an operation (a function decides per call). */
  on(name: string, reply: Reply | ((params: Params | undefined) => Reply)): this {
    this.replies.set(name, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  callsOf(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Records a call of the promise facade and settles it with the reply. */
  invoke(name: string, args: unknown[]): Promise<CallResult<JsonMap>> {
    const shape = operations[name as keyof typeof operations]?.shape;
    let params: Params | undefined;
    switch (shape) {
      case 'none':
        break;
      case 'params':
        params = args[0] as Params | undefined;
        break;
      case 'id':
        params = { id: String(args[0]) };
        break;
      case 'idParams':
        params = { ...(args[1] as Params | undefined), id: String(args[0]) };
        break;
      case 'paramsId':
        params = { ...(args[0] as Params | undefined), id: String(args[1]) };
        break;
      default:
        throw new Error(`FakeDataUtils: ${name} is not an operation`);
    }
    return this.deliver(name, params);
  }

  /** Records a call and settles it with its reply. */
  deliver(name: string, params: Params | undefined): Promise<CallResult<JsonMap>> {
    this.calls.push({ name, params });
    const reply = this.replies.get(name)?.(params) ?? { fail: [9999, `no reply for ${name}`] };
    if (reply === 'hang') return new Promise(() => {});
    return Promise.resolve().then(() =>
      'fail' in reply && Array.isArray(reply.fail)
        ? failed(reply.fail[0] as number, reply.fail[1] as string)
        : answered(reply as JsonMap),
    );
  }
}

/** The fake the mocked module currently talks to. */
export const fakeApi = { current: new FakeDataUtils() };

/** The module `api/data_utils_p` as the mock gives it: every operation goes to the current fake. */
export const dataUtilsPModule = {
  DataUtilsP: new Proxy(
    {},
    {
      get: (_t, name) =>
        typeof name === 'string' ? (...args: unknown[]) => fakeApi.current.invoke(name, args) : undefined,
    },
  ),
};

/** An envelope with code 200. */
export const okAnswer = (data: unknown): JsonMap => ({ code: 200, message: 'success', data });
