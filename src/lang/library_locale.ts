import { setDefaultConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { observable, runInAction } from 'mobx';
import { currentLocale, TranslationService, type TableName } from './translation_service';

/**
 * The component library's own texts (list footers, calendars, pickers) in the app's language.
 *
 * The library's provider module carries its Chinese default, so nothing of it can sit in the
 * start-up chunk (the cold-start budget): this module is imported by the code that renders library
 * components and sets the library's default locale, which every library component reads when it
 * renders. Every locale the app asks for loads the library's locale beside its translation tables,
 * so a switch of language re-renders the screens with both.
 */
export type LibraryLocale = typeof enUS;

type LocaleModule = { default: LibraryLocale };

/** The library's locale of each table but English, each a chunk of its own. */
const localeLoaders: Record<Exclude<TableName, 'en_US'>, () => Promise<LocaleModule>> = {
  zh_CN: () => import('antd-mobile/es/locales/zh-CN'),
  zh_TW: () => import('antd-mobile/es/locales/zh-TW'),
  vi_VN: () => import('antd-mobile/es/locales/vi-VN'),
  id_ID: () => import('antd-mobile/es/locales/id-ID'),
  pt_BR: () => import('antd-mobile/es/locales/pt-BR'),
  es_MX: () => import('antd-mobile/es/locales/es-ES'),
};

const current = observable.box<LibraryLocale>(enUS, { deep: false });
let asked: TableName = 'en_US';

function apply(l: LibraryLocale): void {
  setDefaultConfig({ locale: l });
  runInAction(() => current.set(l));
}

/** Loads the library locale of a table and shows it unless another was asked for meanwhile. */
export async function loadLibraryLocale(table: TableName): Promise<void> {
  asked = table;
  let l = enUS;
  if (table !== 'en_US') {
    try {
      l = (await localeLoaders[table]()).default;
    } catch (err) {
      // A chunk that failed to arrive leaves English; a later switch tries again.
      console.debug(`library locale of ${table} not loaded`, err);
    }
  }
  if (asked === table) apply(l);
}

TranslationService.alsoLoad(loadLibraryLocale);
// The language was applied before this module loaded: its library locale follows now.
const now = currentLocale();
if (now) void TranslationService.load(now);
else apply(enUS);

/** The library locale in force; an observer reading it re-renders when it changes. */
export function libraryLocale(): LibraryLocale {
  return current.get();
}
