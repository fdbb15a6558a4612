/*
 * Exercises the language controller with a mocked list request, an in-memory preference store and
 * a fake device, while the translation service and event bus are the real ones. A case prepares
 * the saved code and the list answer first, then calls start, because the controller acts on both
 * as soon as it is registered. Results are read in four places: the selected code, the current
 * locale, the stored code and the codes announced on the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, failed } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Registry } from '../../../frame/registry';
import { Locales, TranslationService } from '../../../lang/translation_service';
import { FakeDeviceInfo } from '../../../platform/device_info';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { EventBus, EventListener, EventRule } from '../../../utils/event_bus';
import { languageChangedEvent } from '../../../utils/vesk_bus';
import { SetLanguagePageLogic } from './set_language_page_logic';
import { nextTask as settle } from '../../../testing/wait';

// Vitest hoists this call above the imports, so the controller also receives the mock instead of
// the real request.
vi.mock('../../../api/data_utils_p', () => ({ DataUtilsP: { getLanguagesList: vi.fn() } }));

type ListAnswer = { fail: [number, string] } | { data: unknown };
const listCall = vi.mocked(DataUtilsP.getLanguagesList);

/**
 * The answer arrives from a timer, in a later task, so code that relies on an immediate list would
 * fail here. A failure is a resolved value made by failed, not a rejection.
 */
function answerList(a: ListAnswer): void {
  listCall.mockImplementation(
    () =>
      new Promise((resolve) =>
        setTimeout(() =>
          resolve('fail' in a ? failed(...a.fail) : answered({ code: 200, message: 'ok', data: a.data })),
        ),
      ),
  );
}

const SERVER_LIST = [
  { _id: '1', code: 'en', name: 'English', native_name: 'English' },
  { _id: '2', code: 'zh', name: 'Chinese', native_name: '简体中文' },
];

let store: MemoryPreferenceStore;
let announced: string[];

/**
 * Stored values are JSON text, hence the stringify. A case with its own saved code calls this
 * again before start, replacing the empty store from beforeEach.
 */
async function prefs(saved: Record<string, string> = {}): Promise<void> {
  store = new MemoryPreferenceStore(
    Object.fromEntries(Object.entries(saved).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  SharedPreferenceUtil.setStore(store);
  await SharedPreferenceUtil.getInstance();
}

/** Registers a controller and waits until its start, list request and announcements are through. */
async function start(deviceTag = 'en-US'): Promise<SetLanguagePageLogic> {
  const logic = Registry.put(
    SetLanguagePageLogic,
    new SetLanguagePageLogic(new FakeDeviceInfo(0, deviceTag)),
  );
  await logic.languageApplied;
  // The list request runs beside the language start and is not covered by languageApplied, so one
  // more task is allowed for it.
  await settle();
  return logic;
}

/**
 * With nothing stored the && stops before JSON.parse, which would throw on undefined.
 */
const saved = () => store.data.selectedLanguageCode && JSON.parse(store.data.selectedLanguageCode);

beforeEach(async () => {
  announced = [];
  // The rule has to exist before start, or the announcement made during the start would be missed.
  new EventRule(languageChangedEvent, [new EventListener((code) => announced.push(code))]);
  answerList({ data: SERVER_LIST });
  await prefs();
});

// The registry, the first-start flag, the current locale and the bus listeners outlive a test.
// Without the flag's reset, the next start would only read the setting and apply nothing.
afterEach(() => {
  Registry.reset();
  SetLanguagePageLogic.resetForTest();
  TranslationService.resetForTest();
  EventBus.resetForTest();
  listCall.mockReset();
  vi.restoreAllMocks();
});

describe('SetLanguagePageLogic start', () => {
  // For "zh-Hant-MO" the country is neither TW nor HK, so the script decides for "zh-tw"; "zh-SG"
  // has neither mark and gives "zh". Spanish and Portuguese map to one variant whatever the
  // country, the tag "in" counts as Indonesian, and German falls back to "en".
  it.each([
    ['de-DE', 'en', Locales.en_US],
    ['zh-Hant-MO', 'zh-tw', Locales.zh_TW],
    ['zh-HK', 'zh-tw', Locales.zh_TW],
    ['zh-TW', 'zh-tw', Locales.zh_TW],
    ['zh-CN', 'zh', Locales.zh_CN],
    ['zh-SG', 'zh', Locales.zh_CN],
    ['es-AR', 'es-mx', Locales.es_MX],
    ['pt-PT', 'pt-br', Locales.pt_BR],
    ['in', 'id', Locales.id_ID],
    ['vi-VN', 'vi', Locales.vi_VN],
  ])('on the first run takes device language %s as "%s" and saves it', async (tag, code, locale) => {
    const logic = await start(tag);
    expect(logic.selectedLanguage).toBe(code);
    expect(TranslationService.currentLocale()).toEqual(locale);
    expect(saved()).toBe(code);
    expect(announced).toEqual([code]);
  });

  it('keeps the first-run choice when the language list arrives before it is saved', async () => {
    // The switch is held back by 20 ms so that the list arrives while no code is stored yet. The
    // list handler must then keep the "zh" already selected instead of falling back to "en".
    const switchLocale = TranslationService.switchLocale.bind(TranslationService);
    vi.spyOn(TranslationService, 'switchLocale').mockImplementation(async (l) => {
      await new Promise((r) => setTimeout(r, 20));
      await switchLocale(l);
    });
    const logic = await start('zh-CN');
    expect(logic.languageList).not.toEqual([]);
    expect(logic.selectedLanguage).toBe('zh');
  });

  it('applies a saved language without writing it again', async () => {
    await prefs({ selectedLanguageCode: 'vi' });
    const set = vi.spyOn(store, 'set');
    // The German device would lead to "en", so ending at "vi" proves that the saved code wins over
    // the device.
    const logic = await start('de-DE');
    expect(logic.selectedLanguage).toBe('vi');
    expect(TranslationService.currentLocale()).toEqual(Locales.vi_VN);
    expect(announced).toEqual(['vi']);
    expect(set).not.toHaveBeenCalled();
  });

  it('applies a saved upper-case code like its lower-case form', async () => {
    await prefs({ selectedLanguageCode: 'ZH-TW' });
    await start();
    expect(TranslationService.currentLocale()).toEqual(Locales.zh_TW);
  });

  it('applies a code that only the server offers as Simplified Chinese', async () => {
    await prefs({ selectedLanguageCode: 'ko' });
    const logic = await start();
    expect(logic.selectedLanguage).toBe('ko');
    expect(TranslationService.currentLocale()).toEqual(Locales.zh_CN);
  });

  it('starts a later instance of the process by reading the setting only', async () => {
    await start('vi-VN');
    // This drops the instance but not the first-start flag. The locale is then set to English by
    // hand, so that applying the saved "vi" again would be noticed; the list is still requested by
    // both instances.
    Registry.reset();
    TranslationService.setLocale(Locales.en_US);
    announced.length = 0;
    const later = await start('zh-CN');
    expect(later.selectedLanguage).toBe('vi');
    expect(TranslationService.currentLocale()).toEqual(Locales.en_US);
    expect(announced).toEqual([]);
    expect(listCall).toHaveBeenCalledTimes(2);
  });
});

describe('SetLanguagePageLogic language list', () => {
  it('appends Mexican Spanish and then Brazilian Portuguese when the server lacks them', async () => {
    const logic = await start();
    expect(logic.languageList.map((l) => l.code)).toEqual(['en', 'zh', 'es-mx', 'pt-br']);
    expect(logic.languageList.slice(2).map((l) => [l.id, l.name, l.nativeName])).toEqual([
      ['', 'Español (México)', 'Español (México)'],
      ['', 'Português (Brasil)', 'Português (Brasil)'],
    ]);
  });

  it('adds no duplicates when the server has both', async () => {
    // The server sends the two in the opposite order to the built-in extras, which shows that its
    // own order is kept.
    answerList({
      data: [...SERVER_LIST, { code: 'pt-br', name: 'PT' }, { code: 'es-mx', name: 'ES' }],
    });
    const logic = await start();
    expect(logic.languageList.map((l) => l.code)).toEqual(['en', 'zh', 'pt-br', 'es-mx']);
  });

  // A null list is a valid empty answer and still gets the two extra languages, whereas an
  // unreadable one leaves no languages at all.
  it('treats a missing list as empty', async () => {
    answerList({ data: null });
    const logic = await start();
    expect(logic.languageList.map((l) => l.code)).toEqual(['es-mx', 'pt-br']);
  });

  // One bad item discards the whole list, including the valid entry before it. The selection is
  // then taken from the preferences, and the locale already applied stays.
  it.each([
    ['the list is not a list', { code: 'en' }],
    ['an item is not a map', [SERVER_LIST[0], 'zh']],
  ])('empties the list when %s and keeps the saved code', async (_case, data) => {
    await prefs({ selectedLanguageCode: 'vi' });
    answerList({ data });
    const logic = await start();
    expect(logic.languageList).toEqual([]);
    expect(logic.selectedLanguage).toBe('vi');
    expect(TranslationService.currentLocale()).toEqual(Locales.vi_VN);
  });

  it('keeps the previous list when the request fails', async () => {
    const logic = await start();
    answerList({ fail: [1002, '网络异常'] });
    // The request is repeated on the running controller; a failed answer returns before the list
    // is touched.
    await logic._getLanguageList();
    expect(logic.languageList.map((l) => l.code)).toEqual(['en', 'zh', 'es-mx', 'pt-br']);
  });
});

describe('SetLanguagePageLogic.changeLanguageByCode', () => {
  it('saves and announces a new language after switching to it', async () => {
    const logic = await start('de-DE');
    // Drops the start's own announcement so that only those caused by the change are compared.
    announced.length = 0;
    await logic.changeLanguageByCode('zh-tw');
    await settle();
    expect(TranslationService.currentLocale()).toEqual(Locales.zh_TW);
    expect(saved()).toBe('zh-tw');
    expect(announced).toEqual(['zh-tw']);
  });

  // The German device has started in "en", so the target locale equals the current one and the
  // method returns before saving.
  it('saves and announces nothing for the language already current', async () => {
    const logic = await start('de-DE');
    announced.length = 0;
    const set = vi.spyOn(store, 'set');
    await logic.changeLanguageByCode('en');
    await settle();
    expect(set).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  // "ko" is already shown in Simplified Chinese, the locale of "zh", so picking "zh" moves the
  // selection but leaves "ko" in the store.
  it('only selects a code whose locale is already current', async () => {
    await prefs({ selectedLanguageCode: 'ko' });
    const logic = await start();
    announced.length = 0;
    await logic.changeLanguageByCode('zh');
    await settle();
    expect(logic.selectedLanguage).toBe('zh');
    expect(saved()).toBe('ko');
    expect(announced).toEqual([]);
  });

  // Starting from English, the fallback locale is a real change, so "ko" is saved and announced as
  // picked, not as "zh".
  it('applies a server-only code as Simplified Chinese and keeps the code', async () => {
    const logic = await start('de-DE');
    announced.length = 0;
    await logic.changeLanguageByCode('ko');
    await settle();
    expect(TranslationService.currentLocale()).toEqual(Locales.zh_CN);
    expect(saved()).toBe('ko');
    expect(announced).toEqual(['ko']);
  });
});
