// A stand-in for the REST facade in controller tests:
//   vi.mock('../api/data_utils', () => import('../testing/fake_data_utils').then((m) => m.dataUtilsModule));
// Calls are recorded; each answer is delivered on a later microtask, as the network would.
import type { Fail, Params, Success } from '../http/http_utils';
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

  invoke(name: string, args: unknown[]): void {
    const shape = operations[name as keyof typeof operations]?.shape;
    let params: Params | undefined;
    let fail: Fail | undefined;
    let success: Success | undefined;
    switch (shape) {
      case 'none':
        [fail, success] = args as [Fail?, Success?];
        break;
      case 'params':
        [params, fail, success] = args as [Params?, Fail?, Success?];
        break;
      case 'id': {
        const [id, f, ok] = args as [unknown, Fail?, Success?];
        [params, fail, success] = [{ id: String(id) }, f, ok];
        break;
      }
      case 'idParams': {
        const [id, p, f, ok] = args as [unknown, Params?, Fail?, Success?];
        [params, fail, success] = [{ ...p, id: String(id) }, f, ok];
        break;
      }
      case 'paramsId': {
        const [p, id, f, ok] = args as [Params | undefined, unknown, Fail?, Success?];
        [params, fail, success] = [{ ...p, id: String(id) }, f, ok];
        break;
      }
      case 'success':
        success = args[0] as Success;
        fail = (args[1] as { fail?: Fail } | undefined)?.fail;
        break;
      case 'paramsSuccess':
        [params, success] = args as [Params?, Success?];
        fail = (args[2] as { fail?: Fail } | undefined)?.fail;
        break;
      default:
        throw new Error(`FakeDataUtils: ${name} (${String(shape)}) is not supported`);
    }
    this.deliver(name, params, fail, success);
  }

  /** Records a call and answers it through its callbacks. */
  deliver(name: string, params: Params | undefined, fail?: Fail, success?: Success): void {
    this.calls.push({ name, params });
    const reply = this.replies.get(name)?.(params) ?? { fail: [9999, `no reply for ${name}`] };
    if (reply === 'hang') return;
    void Promise.resolve().then(() => {
      if ('fail' in reply && Array.isArray(reply.fail)) fail?.(reply.fail[0], reply.fail[1]);
      else success?.(reply as JsonMap);
    });
  }
}

/** The fake the mocked module currently talks to. */
export const fakeApi = { current: new FakeDataUtils() };

export const dataUtilsModule = {
  DataUtils: new Proxy(
    {},
    {
      get: (_t, name) =>
        typeof name === 'string' ? (...args: unknown[]) => fakeApi.current.invoke(name, args) : undefined,
    },
  ),
  /** The operations without a `fail` callback are sent through this directly. */
  sendOperation: (o: unknown, _id: unknown, params: Params | undefined, fail?: Fail, success?: Success) => {
    const name = Object.entries(operations).find(([, v]) => v === o)?.[0] ?? 'unknown';
    fakeApi.current.deliver(name, params, fail, success);
  },
};

/** An envelope with code 200. */
export const okAnswer = (data: unknown): JsonMap => ({ code: 200, message: 'success', data });
