/*
 * Covers version comparison, the upgrade controller, the Android download and installer, and the
 * update dialog. Release checks go over HTTP to the sandbox server, while the installed version,
 * the update dialog and the updater are injected, so an offer shows up as a spy call. The
 * controller's download tests then emit statuses through the fake updater and watch the overlay
 * and the toasts. The Android tests run the real download code against a local server or a stubbed
 * fetch, and the real installer against in-memory plugins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { withSandbox, startCaptureServer } from '../testing/sandbox';
import { Overlay } from '../common/overlay_service';
import { AppVersionUpdateDialog } from '../dialog/app_version_update_dialog';
import {
  APK_TYPE,
  AndroidAppUpdate,
  BrowserAppUpdate,
  FakeAppUpdate,
  OtaStatus,
  downloadVerified,
  fileOpenerInstaller,
  type InstallerPlugins,
} from '../platform/app_update';
import { fromBase64 } from '../platform/bytes';
import { AppUpgradeController, UPDATE_FAILED_TEXT, compareVersions } from './app_upgrade_controller';
import { AppUpgradeEntity } from '../entity/app_upgrade_entity';
import { tr } from '../lang/translation_service';

const t = withSandbox();

/**
 * Sets the record the sandbox serves next. Await it before starting a check, or the controller may
 * still read the previous release.
 */
async function setRelease(release: Record<string, unknown>) {
  await fetch(`${t.sandbox.baseUrl}/__sandbox/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(release),
  });
}

/**
 * The default argument is evaluated on each call, so every controller gets its own fake updater
 * and recorded requests never carry over between tests.
 */
function controller(installed: string, appUpdate = new FakeAppUpdate()) {
  const showUpdateDialog = vi.fn();
  const c = new AppUpgradeController({ appUpdate, versionName: async () => installed, showUpdateDialog });
  return { c, showUpdateDialog, appUpdate };
}

/**
 * `fields` is spread last, so a test names just the values it cares about and overrides the
 * defaults.
 */
const release = (fields: Record<string, unknown>) =>
  AppUpgradeEntity.fromJson({
    version_number: '2.0.0',
    url: 'https://dl.test/a.apk',
    sha_string: 'ab',
    ...fields,
  });

// The overlay's dialog list is shared by the whole module; a progress dialog left open by one test
// would make `progressShown` true in the next.
afterEach(() => Overlay.reset());

describe('compareVersions', () => {
  // Parts are compared as numbers from the left: 1.2.10 against 1.3.0 gives 1-1=0, then 2-3=-1,
  // and the 10 is never reached. A missing part counts as 0, so 1.0 equals 1.0.0. As text, "2"
  // would sort after "10". The undefined rows fail the digits-and-points pattern: a letter, an
  // empty text, an empty part, a "v" prefix.
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.6', '1.0.6', 0],
    ['1.2.10', '1.3.0', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['2', '10', -1],
    ['1.0.a', '1.0.0', undefined],
    ['', '1.0.0', undefined],
    ['1..2', '1.2', undefined],
    ['1.0.0', 'v1.0.1', undefined],
  ])('%s against %s gives %s', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });
});

describe('AppUpgradeController against the sandbox', () => {
  it.each([
    ['1.0.5', { version_number: '1.0.6', force_update: 0 }, false],
    ['1.2.10', { version_number: '1.3.0', force_update: 1 }, true],
  ])('installed %s is offered %o (forced %s)', async (installed, rel, forced) => {
    await setRelease({ ...rel, update_content: 'Fixes', url: 'https://dl.test/a.apk' });
    const { c, showUpdateDialog } = controller(installed);
    // `onInit` returns before the request has finished, so the result has to be polled for.
    c.onInit();
    await vi.waitFor(() => expect(showUpdateDialog).toHaveBeenCalledTimes(1));
    // A partial match, because the dialog's properties also hold the `onUpdate` callback.
    expect(showUpdateDialog.mock.calls[0][0]).toMatchObject({
      version: rel.version_number,
      notes: 'Fixes',
      forced,
    });
    expect(c.currentVersion).toBe(installed);
  });

  it('stays silent for the current version, and the about-page check says it is the latest', async () => {
    await setRelease({ version_number: '1.0.6' });
    const { c, showUpdateDialog } = controller('1.0.6');
    c.getVersionInfo();
    // `currentVersion` is set right before the versions are compared, with no await in between.
    // Once this wait sees it, a wrong toast would already have been shown, so the next assertion
    // is not too early.
    await vi.waitFor(() => expect(c.currentVersion).toBe('1.0.6'));
    expect(t.screen.showText).not.toHaveBeenCalled();
    // The same comparison gives 0 again, but this entry point asks for the user to be told, so
    // exactly one toast appears.
    c.getVersionInfo1();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledTimes(1));
    expect(showUpdateDialog).not.toHaveBeenCalled();
  });

  it('shows nothing for an unreadable server version or a failed request', async () => {
    await setRelease({ version_number: '1.0.x' });
    const { c, showUpdateDialog } = controller('1.0.0');
    c.getVersionInfo1();
    // The release is stored before its version is parsed, so it is visible here even though the
    // comparison then gives undefined and the check ends silently.
    await vi.waitFor(() => expect(c.release?.versionNumber).toBe('1.0.x'));
    t.sandbox.fault({ path: '/api/v1/version/update/android', code: 500 });
    c.getVersionInfo1();
    // This toast carries the failed request's own message; the check stops at the failed result
    // and never gets to comparing versions.
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('sandbox fault 500'));
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect(t.screen.showText).not.toHaveBeenCalledWith(tr('latestVersion'));
  });
});

describe('AppUpgradeController download', () => {
  // A dialog that is being hidden can still be listed with `closing` set, so it counts as gone.
  const progressShown = () =>
    Overlay.dialogs.some((d) => d.options.tag === 'app-download-progress' && !d.closing);

  it('starts the download with the file name and checksum, and follows its progress', () => {
    const { c, appUpdate } = controller('1.0.0');
    // Calls the update step directly, without a release check, so nothing here is asynchronous and
    // the request can be read on the next line.
    c._updateVersion('https://dl.test/a.apk', release({ version_number: '1.0.7', sha_string: 'ab12' }));
    expect(appUpdate.requests).toEqual([
      {
        url: 'https://dl.test/a.apk',
        destinationFilename: 'Vesk Pay_1.0.7.apk',
        sha256checksum: 'ab12',
        headers: {},
      },
    ]);
    expect(progressShown()).toBe(true);
    // A DOWNLOADING status copies its value into `progressText` as text and leaves the dialog
    // open.
    appUpdate.emit(OtaStatus.DOWNLOADING, '42');
    expect(c.progressText).toBe('42');
    // From INSTALLING on, the installer has taken over: the dialog goes away and no error is
    // shown.
    appUpdate.emit(OtaStatus.INSTALLING);
    expect(progressShown()).toBe(false);
    expect(t.screen.showError).not.toHaveBeenCalled();
  });

  // None of these statuses has a case of its own in the controller; they all reach the default
  // branch, as a newly added failure status would.
  it.each([
    OtaStatus.CHECKSUM_ERROR,
    OtaStatus.DOWNLOAD_ERROR,
    OtaStatus.CANCELED,
    OtaStatus.INSTALLATION_ERROR,
    OtaStatus.PERMISSION_NOT_GRANTED_ERROR,
  ])('ends the progress dialog and tells the user on %s', (status) => {
    const { c, appUpdate } = controller('1.0.0');
    c._updateVersion('https://dl.test/a.apk', release({}));
    // Progress comes first, so the failure hits a download that is already under way with its
    // dialog showing.
    appUpdate.emit(OtaStatus.DOWNLOADING, '10');
    appUpdate.emit(status);
    expect(progressShown()).toBe(false);
    expect(t.screen.showError).toHaveBeenCalledWith(UPDATE_FAILED_TEXT);
  });

  it('refuses an address that is not https in the browser, without leaving the dialog up', () => {
    const open = vi.fn();
    const browser = new AppUpgradeController({
      appUpdate: new BrowserAppUpdate(open),
      versionName: async () => '1',
    });
    // The dialog is shown before the updater is called, so a refusal must also take it down. That
    // holds for a thrown error as well as for a failure status, since both end in
    // `endDownload(true)`.
    browser._updateVersion('http://dl.test/a.apk', release({}));
    expect(open).not.toHaveBeenCalled();
    expect(progressShown()).toBe(false);
    expect(t.screen.showError).toHaveBeenCalledWith(UPDATE_FAILED_TEXT);
    // The same controller is used again: it creates the progress dialog once and reuses it, so a
    // refused address must not block a later valid one.
    browser._updateVersion('https://dl.test/a.apk', release({}));
    expect(open).toHaveBeenCalledWith('https://dl.test/a.apk');
    expect(progressShown()).toBe(false);
  });
});

describe('the Android download', () => {
  // 14 bytes repeated 4000 times, 56,000 bytes in all.
  const apk = new TextEncoder().encode('package bytes '.repeat(4000));
  // SHA-256 as 64 lowercase hex digits. The padding keeps leading zeros: byte 10 becomes "0a", not
  // "a".
  const sha = async (b: Uint8Array) =>
    [...new Uint8Array(await crypto.subtle.digest('SHA-256', b as BufferSource))]
      .map((x) => x.toString(16).padStart(2, '0'))
      .join('');

  it('reports progress up to 100 and installs only a package whose checksum matches', async () => {
    const server = await startCaptureServer((res) => {
      // Declares the full size, so that received bytes can be turned into a percentage; all 56,000
      // bytes make the final 100.
      res.setHeader('Content-Length', String(apk.length));
      res.end(Buffer.from(apk));
    });
    try {
      const url = `${server.baseUrl}/a.apk`;
      const events: string[] = [];
      const good = await downloadVerified(
        { url, destinationFilename: 'x.apk', sha256checksum: await sha(apk), headers: {} },
        (e) => events.push(`${e.status}:${e.value}`),
      );
      expect(good && (await sha(good))).toBe(await sha(apk));
      expect(events.at(-1)).toBe('DOWNLOADING:100');
      const bad: string[] = [];
      // The checksum has the right length but belongs to other content. The mismatch gives
      // undefined instead of throwing, and the reason arrives as the last event.
      const none = await downloadVerified(
        { url, destinationFilename: 'x.apk', sha256checksum: '00'.repeat(32), headers: {} },
        (e) => bad.push(e.status),
      );
      expect(none).toBeUndefined();
      expect(bad.at(-1)).toBe(OtaStatus.CHECKSUM_ERROR);
    } finally {
      // Closes the server even when an expectation above fails, so it does not outlive the test.
      await server.close();
    }
  });

  it('hands the verified package to the installer, and refuses a second run or plain http', async () => {
    const install = vi.fn(async (_name: string, _bytes: Uint8Array) => {});
    // Builds a new Response for each call, because a response body can be read only once.
    const fetchFn = vi.fn(
      async () => new Response(apk, { headers: { 'content-length': String(apk.length) } }),
    );
    const update = new AndroidAppUpdate(install, fetchFn);
    const events: OtaStatus[] = [];
    const request = {
      url: 'https://dl.test/a.apk',
      destinationFilename: 'Vesk Pay_1.apk',
      sha256checksum: await sha(apk),
      headers: {},
    };
    update.execute(request, (e) => events.push(e.status));
    // Starts while the first run is still waiting for its download, so it is refused with an
    // event. Both runs write to the same list, and the first one still goes on to INSTALLING.
    update.execute(request, (e) => events.push(e.status));
    await vi.waitFor(() => expect(events.at(-1)).toBe(OtaStatus.INSTALLING));
    expect(events).toContain(OtaStatus.ALREADY_RUNNING_ERROR);
    const [fileName, bytes] = install.mock.calls[0] as unknown as [string, Uint8Array];
    expect(fileName).toBe('Vesk Pay_1.apk');
    expect(await sha(bytes)).toBe(await sha(apk));
    // Plain http is refused by a synchronous throw, not by an event, which is why the controller
    // wraps `execute` in a try block.
    expect(() => update.execute({ ...request, url: 'http://dl.test/a.apk' }, () => {})).toThrow(/https/);
  });
});

describe('the Android installer (file store and file opener)', () => {
  /** The two plugins as the shell has them: files of the cache by name, the opener's calls. */
  function fakePlugins(openError?: Error) {
    // Each file is kept as a list of its written pieces, so a test can count the writes as well as
    // check the content.
    const files = new Map<string, Uint8Array[]>();
    const opened: Array<{ filePath: string; contentType?: string; openWithDefault?: boolean }> = [];
    const plugins = {
      cache: 'CACHE',
      files: {
        async writeFile(o: { path: string; data: string; directory: string }) {
          files.set(`${o.directory}/${o.path}`, [fromBase64(o.data)]);
          return { uri: `file:///data/user/0/pay.vesk.app/cache/${o.path}` };
        },
        async appendFile(o: { path: string; data: string; directory: string }) {
          // Appending to a file that `writeFile` has not created throws here, so the installer
          // must write the first piece before it appends.
          files.get(`${o.directory}/${o.path}`)!.push(fromBase64(o.data));
        },
      },
      opener: {
        async open(o: (typeof opened)[number]) {
          // Records the call before failing, so attempts that end in an error are counted too.
          opened.push(o);
          if (openError) throw openError;
        },
      },
    } as unknown as InstallerPlugins;
    // Joins the pieces in the order they were written; an unknown key gives an empty array.
    const whole = (key: string) => {
      const parts = files.get(key) ?? [];
      const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of parts) {
        out.set(p, at);
        at += p.length;
      }
      return out;
    };
    return { load: async () => plugins, files, opened, whole };
  }

  it('writes the package to the cache in pieces and hands that file to the default installer', async () => {
    const f = fakePlugins();
    // The values repeat every 251 bytes, which does not divide 3000, so each piece starts at a
    // different value and swapped or repeated pieces would show.
    const bytes = new Uint8Array(7005).map((_, i) => i % 251);
    await fileOpenerInstaller(f.load, 3000)('Vesk Pay_1.0.7.apk', bytes);
    // 7005 bytes in pieces of 3000 make 3000 + 3000 + 1005: one write and two appends.
    expect(f.files.get('CACHE/Vesk Pay_1.0.7.apk')).toHaveLength(3);
    expect(f.whole('CACHE/Vesk Pay_1.0.7.apk')).toEqual(bytes);
    expect(f.opened).toEqual([
      {
        filePath: 'file:///data/user/0/pay.vesk.app/cache/Vesk Pay_1.0.7.apk',
        contentType: APK_TYPE,
        openWithDefault: true,
      },
    ]);
  });

  it.each(['../Vesk Pay_1.apk', 'a/b.apk', '..'])(
    'refuses the file name %j and writes nothing',
    async (name) => {
      const f = fakePlugins();
      await expect(fileOpenerInstaller(f.load)(name, new Uint8Array(3))).rejects.toThrow(/file name/);
      // The name is checked before anything is written, so a refused name leaves no partial file
      // behind.
      expect(f.files.size).toBe(0);
      expect(f.opened).toHaveLength(0);
    },
  );

  it('an installer that cannot be opened ends the update with an internal error, and a new run may start', async () => {
    const f = fakePlugins(new Error('Activity not found'));
    const apk = new TextEncoder().encode('package');
    const fetchFn = async () => new Response(apk, { headers: { 'content-length': String(apk.length) } });
    const update = new AndroidAppUpdate(fileOpenerInstaller(f.load), fetchFn);
    const request = {
      url: 'https://dl.test/a.apk',
      destinationFilename: 'Vesk Pay_1.apk',
      sha256checksum: '',
      headers: {},
    };
    const events: Array<{ status: OtaStatus; value: string }> = [];
    update.execute(request, (e) => events.push(e));
    // The installer's rejection is turned into a status, with the error text carried in the
    // event's value.
    await vi.waitFor(() => expect(events.at(-1)?.status).toBe(OtaStatus.INTERNAL_ERROR));
    expect(events.at(-1)?.value).toMatch(/Activity not found/);
    expect(events.map((e) => e.status)).not.toContain(OtaStatus.INSTALLING);
    // The failed run must have released the updater; otherwise this call would end as already
    // running and the opener would not see a second attempt.
    update.execute(request, (e) => events.push(e));
    await vi.waitFor(() => expect(f.opened).toHaveLength(2));
  });
});

describe('AppVersionUpdateDialog', () => {
  it('offers "notNow" only when the update is not forced, and "updateNow" runs the update', () => {
    const onUpdate = vi.fn();
    const { rerender } = render(
      createElement(AppVersionUpdateDialog, { version: '1.0.6', notes: 'Fixes', forced: false, onUpdate }),
    );
    expect(screen.getByTestId('app-version-update-not-now')).toBeTruthy();
    fireEvent.click(screen.getByTestId('app-version-update-now'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    rerender(
      createElement(AppVersionUpdateDialog, { version: '1.0.6', notes: 'Fixes', forced: true, onUpdate }),
    );
    // `queryByTestId` gives null for a missing button, where `getByTestId` would throw.
    expect(screen.queryByTestId('app-version-update-not-now')).toBeNull();
  });
});
