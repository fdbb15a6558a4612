/*
 * Checks what callers get from `HttpUtils.request` for each kind of ending: answers, refusals, and
 * transport failures. Most cases set a fault on a path, make the call through `runCall`, and
 * compare the outcome as either `success` or a `[code, message]` pair. The first table calls
 * `HttpUtils.request` directly instead, which separates what the request layer reports from what
 * the call helper then shows. Faults and client options have to be in place before the request
 * starts. Breaks within a body or an upload need a raw server or a fake XMLHttpRequest.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../sandbox/src/faults';
import { setNetworkStatus } from '../platform/network_status';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import type { DioOptions } from './dio_utils';
import { wireReal } from '../utils/decimal';
import type { CallResult } from '../api/call_result';
import { runCall } from '../frame/logic';
import { HttpUtils } from './http_utils';
import { startCaptureServer, useClient, withSandbox, type Outcome } from '../testing/sandbox';

const PATH = '/api/v1/announce/list';

const t = withSandbox();

/**
 * What the request layer reported, with the call made as a screen makes it: through the call
 * helper, which decides what the user sees of it.
 */
async function viaCall(start: () => Promise<CallResult>): Promise<Outcome> {
  // Only the code and message of a failure survive here; its source and detail are dropped, so the
  // cases that check those call `HttpUtils.request` themselves.
  const r = await runCall(start);
  return r.ok ? { success: r.value } : { fail: [r.code, r.message] };
}

const get = (path = PATH) => viaCall(() => HttpUtils.request('get', path, { type: 1 }));

describe('HttpUtils reports to its caller', () => {
  it.each([
    {
      label: 'a refusal',
      fault: { code: 10001, message: 'Balance too low' },
      source: 'server',
      detail: { httpStatus: 200 },
    },
    {
      label: 'a refusal under a server error status',
      fault: { code: 10001, message: 'Balance too low', status: 502 },
      source: 'server',
      detail: { httpStatus: 502 },
    },
    {
      label: 'a connection dropped after sending',
      fault: { drop: true },
      source: 'transport',
      detail: { notSent: false },
    },
    // The browser would fail it before connecting: it is not sent at all.
    { label: 'a request made offline', offline: true, source: 'transport', detail: { notSent: true } },
  ])(
    'ends with $label as a failure with its source and detail, showing nothing and leaving the overlay',
    async ({ fault, offline, source, detail }) => {
      if (fault) t.sandbox.fault({ path: PATH, ...fault });
      if (offline) setNetworkStatus({ online: () => false });
      // The reset sits in `finally` so that an offline status cannot carry over into later cases,
      // however the call ends.
      const r = await HttpUtils.request('get', PATH, { type: 1 }).finally(() => setNetworkStatus(undefined));
      // `toEqual` refuses extra defined fields, so the dropped connection must also come back
      // without an `httpStatus`: no headers arrived to give one. Exact codes and texts are pinned
      // by the tables further down.
      expect(r).toEqual({
        ok: false,
        code: expect.any(Number),
        message: expect.any(String),
        source,
        ...detail,
      });
      // The failure alone would look the same had the request gone out; the empty request list
      // shows that it never reached the server.
      if (offline) expect(t.sandbox.sb.requests.filter((r) => r.path === PATH)).toEqual([]);
      expect(t.screen.showText).not.toHaveBeenCalled();
      expect(t.screen.showError).not.toHaveBeenCalled();
      expect(t.screen.dismissLoading).not.toHaveBeenCalled();
    },
  );
});

describe('HttpUtils envelope test', () => {
  it('ends with an answer with code 200 as the answer whatever its HTTP status, leaving the overlay alone', async () => {
    // Status 500 must not count as a refusal status for this to hold: the answer then reaches
    // `envelope`, where code 200 decides on its own.
    t.sandbox.fault({ path: PATH, code: 200, message: 'fine', status: 500 });
    expect(await get()).toEqual({ success: { code: 200, message: 'fine', data: null } });
    expect(t.screen.dismissLoading).not.toHaveBeenCalled();
    expect(t.screen.showText).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'any other code', fault: { code: 10001, message: 'Balance too low' }, toast: 'Balance too low' },
    {
      label: 'code 31010 without a toast',
      fault: { code: 31010, message: 'Not registered' },
      toast: undefined,
    },
    { label: 'a code without a message', fault: { body: { code: 422 } }, toast: '未知异常' },
  ])('fails with the server code for $label, leaving the overlay to its owner', async ({ fault, toast }) => {
    t.sandbox.fault({ path: PATH, ...fault });
    // The last row carries its code inside a raw `body`, not as a field of the fault, hence the
    // fallback to 422. Its missing message makes `messageOf` use the unknown-error text.
    const code = fault.code ?? 422;
    expect(await get()).toEqual({ fail: [code, fault.message ?? '未知异常'] });
    expect(t.screen.dismissLoading).not.toHaveBeenCalled();
    if (toast) expect(t.screen.showText).toHaveBeenCalledWith(toast);
    else expect(t.screen.showText).not.toHaveBeenCalled();
    expect(t.screen.offAllNamed).not.toHaveBeenCalled();
  });

  it('sends a 401 to the login route and keeps the stored token', async () => {
    // The session installs what a 401 does.
    await import('../controller/session');
    const token = SharedPreferenceUtil.getString('token');
    // Emptying the server's token set makes it refuse the stored token itself, so the 401 comes
    // from its own check and not from a fault.
    t.sandbox.sb.ctx.state.tokens.clear();
    expect(await get()).toEqual({ fail: [401, 'Unauthenticated.'] });
    expect(t.screen.showText).toHaveBeenCalledWith('Unauthenticated.');
    expect(t.screen.offAllNamed).toHaveBeenCalledWith('/login_register_page');
    expect(SharedPreferenceUtil.getString('token')).toBe(token);
  });

  it('ends with the socket authorisation answer, which has no envelope, as the answer', async () => {
    // Two things let this through: the path and the absence of a `code` key. The same body on
    // another path would end as parse error 1001.
    t.sandbox.fault({ path: '/api/v1/socketauth', body: { auth: 'key:sig' } });
    const res = await viaCall(() => HttpUtils.request('post', '/api/v1/socketauth', {}));
    expect(res).toEqual({ success: { auth: 'key:sig' } });
  });

  it('treats a socket authorisation answer that carries a code as a refusal', async () => {
    // No fault is set: the sandbox refuses these values itself with 422, and the `code` key in its
    // answer rules out the exception for answers without an envelope.
    const res = await viaCall(() =>
      HttpUtils.request('post', '/api/v1/socketauth', { socket_id: 'x', channel_name: 'y' }),
    );
    expect(res).toMatchObject({ fail: [422, expect.any(String)] });
    expect(t.screen.showText).toHaveBeenCalled();
  });
});

describe('HttpUtils reals on the wire', () => {
  it('sends an amount of 10 as 10.0, signed so, and the sandbox accepts it', async () => {
    const res = await viaCall(() =>
      HttpUtils.request('post', '/api/v1/__echo', { amount: wireReal(10), note: 'a' }),
    );
    // Code 200 is what shows acceptance; the echoed amount is a plain 10 and no longer tells how
    // it was written.
    expect(res).toMatchObject({ success: { code: 200, data: { params: { amount: 10, note: 'a' } } } });
  });
});

describe('HttpUtils transport failures', () => {
  it.each<{
    label: string;
    fault: Omit<Fault, 'path'>;
    code: number;
    msg: string;
    options?: Partial<DioOptions>;
  }>([
    {
      label: 'an answer that is not JSON',
      fault: { raw: '<html>busy</html>' },
      code: 1001,
      msg: '数据解析错误！',
    },
    { label: 'JSON that is not an object', fault: { body: [1, 2] }, code: 1001, msg: '数据解析错误！' },
    { label: 'a map without a code', fault: { body: { message: 'x' } }, code: 1001, msg: '数据解析错误！' },
    { label: 'a dropped connection', fault: { drop: true }, code: 1002, msg: '网络异常，请检查你的网络！' },
    {
      label: 'no answer headers in time',
      fault: { delayMs: 400 },
      code: 1004,
      msg: '连接超时！',
      options: { connectTimeout: 100 },
    },
  ])('maps $label to $code with an error toast', async ({ fault, code, msg, options }) => {
    t.sandbox.fault({ path: PATH, ...fault });
    // In the last row the 100 ms wait runs out well before the 400 ms answer. The time-out rejects
    // first and aborts afterwards, so the abort event cannot turn 1004 into a cancel.
    useClient(t.sandbox.baseUrl, options);
    expect(await get()).toEqual({ fail: [code, msg] });
    expect(t.screen.showError).toHaveBeenCalledWith(msg);
    expect(t.screen.dismissLoading).not.toHaveBeenCalled();
  });

  it('maps a request cancelled underneath the client to 1007', async () => {
    t.sandbox.fault({ path: PATH, delayMs: 400 });
    useClient(t.sandbox.baseUrl, {
      createXhr: () => {
        const xhr = new XMLHttpRequest();
        // The abort has to fall after `send()`, since an unsent request fires no abort event, and
        // before the 400 ms answer. No time-out has settled the call by then, so it counts as a
        // cancel.
        setTimeout(() => xhr.abort(), 50);
        return xhr;
      },
    });
    expect(await get()).toEqual({ fail: [1007, '取消请求'] });
  });

  it('maps a request that cannot be built (a token unfit for a header) to 9999', async () => {
    // A line break inside a header value makes `setRequestHeader` throw, so the exchange fails
    // before `send()`.
    await SharedPreferenceUtil.setString('token', 'a\nb');
    expect(await get()).toEqual({ fail: [9999, '未知异常'] });
    expect(t.screen.showError).toHaveBeenCalledWith('未知异常');
  });

  describe('answers that break after their headers', () => {
    it.each([
      {
        label: 'a body that stops arriving is a receive time-out',
        answer: 'stall' as const,
        code: 1006,
        msg: '响应超时！',
      },
      {
        label: 'a connection closed mid-body is a server failure',
        answer: 'break' as const,
        code: 1003,
        msg: '服务器异常，请稍后重试！',
      },
    ])('$label', async ({ answer, code, msg }) => {
      const server = await startCaptureServer((res) => {
        // The headers promise 64 bytes but only 12 follow, so the body stays incomplete. Left
        // open, the socket runs into the 150 ms receive time-out; destroyed after 30 ms, it fails
        // first, and because the headers had arrived the code is 1003 and not 1002.
        res.writeHead(200, { 'Content-Length': '64' });
        res.write('{"code":200,');
        if (answer === 'break') setTimeout(() => res.socket?.destroy(), 30);
      });
      try {
        useClient(server.baseUrl, { receiveTimeout: 150 });
        expect(await get()).toEqual({ fail: [code, msg] });
        expect(t.screen.showError).toHaveBeenCalledWith(msg);
      } finally {
        await server.close();
      }
    });
  });

  it('maps an upload that stops part-way to a send time-out', async () => {
    // jsdom reports an upload only together with the answer, so a stand-in shows the progress.
    useClient(t.sandbox.baseUrl, {
      sendTimeout: 100,
      connectTimeout: 5000,
      createXhr: () => stalledUpload(),
    });
    // It has to be a `post`: a `get` sends its params as the query, and without a body no upload
    // listeners are attached. The progress event at about 10 ms replaces the 5000 ms connect timer
    // with the 100 ms send timer, which then fires.
    const res = await viaCall(() => HttpUtils.request('post', PATH, { big: 'x' }));
    expect(res).toEqual({ fail: [1005, '请求超时！'] });
  });
});

/** An XMLHttpRequest whose upload reports a tenth of the body, then nothing more. */
function stalledUpload(): XMLHttpRequest {
  const upload = new EventTarget();
  // `readyState` stays at 1, so the exchange never starts receiving and the upload's progress
  // still arms the send timer.
  const xhr = Object.assign(new EventTarget(), {
    upload,
    readyState: 1,
    responseType: '',
    responseText: '',
    open() {},
    setRequestHeader() {},
    send() {
      setTimeout(() => {
        // A plain `Event` lacks the progress fields. `loaded` must stay below `total`, as 10 of
        // 100 does, or the send timer is not armed.
        const e = Object.assign(new Event('progress'), { lengthComputable: true, loaded: 10, total: 100 });
        upload.dispatchEvent(e);
      }, 10);
    },
    abort() {
      // By the time this fires the time-out has already settled the call, so the event changes
      // nothing.
      xhr.dispatchEvent(new Event('abort'));
    },
  });
  return xhr as unknown as XMLHttpRequest;
}
