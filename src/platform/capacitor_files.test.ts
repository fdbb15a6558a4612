/*
 * Checks the Android gallery, share and settings classes by the exact arguments they pass to their
 * Capacitor plugins. The plugin modules are replaced by mocks that share one hoisted `plugin`
 * object, so a test can read the recorded calls or make the next call fail. The mocked `writeFile`
 * answers with an address built from the path, which lets the tests follow that address into the
 * gallery and share calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Android forms, over stand-ins of their plugins: what each plugin is asked to do.
const plugin = vi.hoisted(() => ({
  writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///documents/${o.path}` })),
  savePhoto: vi.fn(async (_o: { path: string }) => ({ filePath: 'x' })),
  getAlbums: vi.fn(async () => ({ albums: [{ name: 'Vesk Pay', identifier: 'album-1' }] })),
  share: vi.fn(async () => ({})),
  openAndroid: vi.fn(async () => ({ status: true })),
}));
// Vitest moves `vi.mock` calls above the imports, which is why `plugin` has to come from
// `vi.hoisted`: an ordinary constant would not be initialised yet when a factory reads it.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: plugin.writeFile },
  Directory: { Documents: 'DOCUMENTS' },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: { savePhoto: plugin.savePhoto, getAlbums: plugin.getAlbums, createAlbum: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugin.share } }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { openAndroid: plugin.openAndroid },
  AndroidSettings: { ApplicationDetails: 'application_details' },
}));

import { CapacitorGallery } from './gallery';
import { CapacitorMediaPermissions } from './media_permissions';
import { CapacitorShare } from './share';

/**
 * The first four bytes of the PNG signature; in base64 they are `iVBORw==`, the text expected
 * below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  // The plugin mocks live as long as the module, and the tests compare whole call lists, so calls
  // left from an earlier test would break them.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the Android gallery save', () => {
  it('keeps a picture asked for in the documents folder and hands the gallery that file', async () => {
    expect(await new CapacitorGallery().savePng(PNG, 'qrcode_17.png', { keepInDocuments: true })).toBe(true);
    expect(plugin.writeFile.mock.calls).toEqual([
      [{ path: 'qrcode_17.png', data: 'iVBORw==', directory: 'DOCUMENTS' }],
    ]);
    // The path is the address `writeFile` returned, and the file name goes over without its `.png`
    // extension.
    expect(plugin.savePhoto.mock.calls).toEqual([
      [{ path: 'file:///documents/qrcode_17.png', albumIdentifier: 'album-1', fileName: 'qrcode_17' }],
    ]);
  });

  it('writes no file otherwise, and a failed write saves nothing', async () => {
    await new CapacitorGallery().savePng(PNG, 'qr_code_1.png');
    expect(plugin.writeFile).not.toHaveBeenCalled();
    // Without `keepInDocuments` the picture itself travels as a data URL.
    expect(plugin.savePhoto.mock.calls[0][0]).toMatchObject({ path: 'data:image/png;base64,iVBORw==' });
    // Rejects one call only; the mock's normal answer returns afterwards.
    plugin.writeFile.mockRejectedValueOnce(new Error('disk full'));
    expect(await new CapacitorGallery().savePng(PNG, 'qrcode_2.png', { keepInDocuments: true })).toBe(false);
    // The single call is the first save of this test, so the failed write added none.
    expect(plugin.savePhoto).toHaveBeenCalledTimes(1);
  });
});

describe('the Android share', () => {
  it('writes each file to the documents folder and shares their addresses', async () => {
    expect(
      await new CapacitorShare().shareFiles([{ name: 'poster.png', mimeType: 'image/png', bytes: PNG }]),
    ).toBe('shared');
    expect(plugin.share.mock.calls).toEqual([[{ files: ['file:///documents/poster.png'], text: '' }]]);
  });
});

describe("the app's settings page on Android", () => {
  it('opens the app details page of the system settings; a refusal of the plugin is only logged', async () => {
    const permissions = new CapacitorMediaPermissions();
    await permissions.openAppSettings();
    expect(plugin.openAndroid.mock.calls).toEqual([[{ option: 'application_details' }]]);
    plugin.openAndroid.mockRejectedValueOnce(new Error('no activity'));
    // `openAppSettings` must swallow the plugin's rejection and still resolve.
    await expect(permissions.openAppSettings()).resolves.toBeUndefined();
  });
});
