import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import startUpTexts from 'virtual:start-up-texts';
import type { TranslationTable } from './keys';

/** A locale as the lookup sees it: lower-case language, upper-case country, title-case script. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/** The seven tables, named after the locale each was written for. */
export type TableName = 'en_US' | 'zh_CN' | 'zh_TW' | 'vi_VN' | 'id_ID' | 'pt_BR' | 'es_MX';

type TableModule = { default: TranslationTable };

/**
 * Each table its own chunk, fetched when a locale needs it. Of English, the fallback of every lookup,
 * the start-up chunk holds only the splash's and the sign-in screen's texts; the whole table comes
 * before any other screen (`loadFallback`).
 */
const tableLoaders: Record<TableName, () => Promise<TableModule>> = {
  en_US: () => import('./tables/en_us'),
  zh_CN: () => import('./tables/zh_cn'),
  zh_TW: () => import('./tables/zh_tw'),
  vi_VN: () => import('./tables/vi_vn'),
  id_ID: () => import('./tables/id_id'),
  pt_BR: () => import('./tables/pt_br'),
  es_MX: () => import('./tables/es_mx'),
};

/**
 * Locale keys in the order they enter the map. Among the keys of one language the last one wins
 * the same-language step, so "zh" alone reaches Traditional Chinese and "en" alone English.
 */
const LOCALE_KEYS: ReadonlyArray<readonly [string, TableName]> = [
  ['vi_VN', 'vi_VN'],
  ['zh_CN', 'zh_CN'],
  ['zh_TW', 'zh_TW'],
  ['id_ID', 'id_ID'],
  ['pt_BR', 'pt_BR'],
  ['es_MX', 'es_MX'],
  ['zh_HK', 'zh_TW'],
  ['zh_Hant', 'zh_TW'],
  ['en_US', 'en_US'],
  ...(['en_GB', 'en_AU', 'en_CA', 'en_IN', 'en_IE', 'en_NZ', 'en_SG', 'en_ZA'] as const).map(
    (k) => [k, 'en_US'] as const,
  ),
];

const tableOfKey = new Map<string, TableName>(LOCALE_KEYS);
/** Language → the table of its last-entered locale key. */
const tableOfLanguage = new Map<string, TableName>(LOCALE_KEYS.map(([k, t]) => [k.split('_')[0], t]));

function makeLocale(languageCode: string, countryCode?: string, scriptCode?: string): AppLocale {
  return Object.freeze({
    languageCode,
    ...(countryCode ? { countryCode } : {}),
    ...(scriptCode ? { scriptCode } : {}),
  });
}

/** The platform's canonical form: outdated subtags such as "in" read as "id", letter case normalised. */
export function canonicalLocale(l: AppLocale): AppLocale {
  const tag = [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('-');
  try {
    const c = new Intl.Locale(tag);
    return makeLocale(c.language, c.region, c.script);
  } catch {
    return makeLocale(l.languageCode.toLowerCase(), l.countryCode?.toUpperCase(), l.scriptCode);
  }
}

/** Reads a language tag ("zh-Hant-TW", "pt_BR"); undefined when it names no language. */
export function parseLocaleTag(tag: string): AppLocale | undefined {
  try {
    const c = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    return makeLocale(c.language, c.region, c.script);
  } catch {
    return undefined;
  }
}

export const Locales = {
  en_US: makeLocale('en', 'US'),
  zh_CN: makeLocale('zh', 'CN'),
  zh_TW: makeLocale('zh', 'TW'),
  vi_VN: makeLocale('vi', 'VN'),
  id_ID: makeLocale('id', 'ID'),
  es_MX: makeLocale('es', 'MX'),
  pt_BR: makeLocale('pt', 'BR'),
} as const;

/** The BCP-47 tag of a locale ("vi-VN", "zh-Hant-TW"); the fallback's language when there is none. */
export function languageTag(l: AppLocale | undefined): string {
  if (!l) return Locales.en_US.languageCode;
  return [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('-');
}

/** The key of a locale in the table map: language, "_" and country (empty when there is none). */
function localeKey(l: AppLocale): string {
  return `${l.languageCode}_${l.countryCode ?? ''}`;
}

/** The tables that may answer for a locale, in lookup order (current, same language, fallback). */
function tablesFor(l: AppLocale): TableName[] {
  const out: TableName[] = [];
  const exact = tableOfKey.get(localeKey(l));
  if (exact) out.push(exact);
  // Every table holds every key (the table test checks it), so a locale with a table of its own
  // never needs a sibling of the same language: fetching one would only cost bytes.
  const sameLanguage = exact ? undefined : tableOfLanguage.get(l.languageCode);
  if (sameLanguage && !out.includes(sameLanguage)) out.push(sameLanguage);
  if (!out.includes('en_US')) out.push('en_US');
  return out;
}

class LocaleState {
  locale: AppLocale | undefined = undefined;
  readonly tables = observable.map<TableName, TranslationTable>([['en_US', startUpTable()]], { deep: false });
  /** Bumped by every locale change, so that a slower earlier switch cannot undo a later one. */
  seq = 0;

  constructor() {
    makeObservable(this, { locale: observableRef, setLocale: action, addTable: action });
  }

  setLocale(l: AppLocale | undefined): void {
    this.seq++;
    this.locale = l ? canonicalLocale(l) : undefined;
    // A screen reader picks its voice by the page's language.
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag(this.locale);
  }

  addTable(name: TableName, table: TranslationTable): void {
    this.tables.set(name, table);
  }
}

function startUpTable(): TranslationTable {
  return startUpTexts as TranslationTable;
}

const state = new LocaleState();
const loading = new Map<TableName, Promise<void>>();
/** What else a locale needs loaded (the component library's texts), given its first table. */
let companion: ((table: TableName) => Promise<unknown>) | undefined;
/** The tables loaded whole (English starts with its start-up part only). */
const whole = new Set<TableName>();

function loadTable(name: TableName): Promise<void> {
  if (whole.has(name)) return Promise.resolve();
  let p = loading.get(name);
  if (!p) {
    p = tableLoaders[name]().then(
      (m) => {
        whole.add(name);
        state.addTable(name, m.default);
      },
      (err: unknown) => {
        // A chunk that failed to arrive leaves the fallback answering; a later switch tries again.
        loading.delete(name);
        console.debug(`translation table ${name} not loaded`, err);
      },
    );
    loading.set(name, p);
  }
  return p;
}

/** The locale's tables, English as far as it is loaded already (its start-up part at least). */
function loadOwnTables(l: AppLocale): Promise<void> {
  const names = tablesFor(canonicalLocale(l)).filter((n) => n !== 'en_US');
  return Promise.all(names.map(loadTable)).then(() => undefined);
}

function lookup(key: string): string {
  const l = state.locale;
  if (!l) return key;
  for (const name of tablesFor(l)) {
    const table = state.tables.get(name);
    // Own properties only: a key such as "constructor" must not reach the object prototype.
    if (table && Object.hasOwn(table, key)) return table[key as keyof TranslationTable];
  }
  return key;
}

/**
 * The translation tables and the current locale. Lookups read the locale at every call and are
 * observable, so an observer view shows the new language as soon as the locale changes.
 */
export class TranslationService {
  static readonly fallbackLocale: AppLocale = Locales.en_US;

  /** Locale key → table, for the tables loaded so far, in the order the keys are entered. */
  static keys(): Map<string, TranslationTable> {
    const out = new Map<string, TranslationTable>();
    for (const [k, name] of LOCALE_KEYS) {
      const t = state.tables.get(name);
      if (t) out.set(k, t);
    }
    return out;
  }

  /** The names of the tables the application ships. */
  static tableNames(): TableName[] {
    return Object.keys(tableLoaders) as TableName[];
  }

  static currentLocale(): AppLocale | undefined {
    return state.locale;
  }

  /**
   * Switches the locale at once; a table not loaded yet is fetched and shown when it arrives. The
   * whole English fallback is not fetched for it: the screen on show finds its English texts in the
   * start-up part, and the next screen waits for the rest (`loadFallback`).
   */
  static setLocale(l: AppLocale | undefined): void {
    state.setLocale(l);
    if (l) void loadOwnTables(l);
  }

  /** Resolves when the whole English table, which every lookup falls back to, is loaded (or failed). */
  static loadFallback(): Promise<void> {
    return loadTable('en_US');
  }

  /**
   * Fetches the locale's tables first and switches when they are there, so that no text passes
   * through the fallback language. A later change of locale wins over this one. `startUp`: the
   * start's own choice, made under the first screens, which find their English texts in the
   * start-up part (the next screen waits for the rest).
   */
  static async switchLocale(l: AppLocale, opts: { startUp?: boolean } = {}): Promise<void> {
    const seq = ++state.seq;
    await (opts.startUp ? loadOwnTables(l) : TranslationService.load(l));
    if (state.seq === seq) state.setLocale(l);
  }

  /** Resolves when every table that may answer for the locale is loaded (or failed to load). */
  static load(l: AppLocale): Promise<void> {
    const tables = tablesFor(canonicalLocale(l));
    return Promise.all([...tables.map(loadTable), companion?.(tables[0])]).then(() => undefined);
  }

  /** Sets the load that every later locale asks for beside its tables (it must not fail). */
  static alsoLoad(load: (table: TableName) => Promise<unknown>): void {
    companion = load;
  }

  static tr(key: string): string {
    return lookup(key);
  }

  /** Fills each "%s" of the looked-up text, in order, with the next argument. */
  static trArgs(key: string, args: readonly string[]): string {
    let i = 0;
    // One pass over the looked-up text: an argument that itself holds "%s" is not filled again.
    return lookup(key).replace(/%s/g, (m) => (i < args.length ? args[i++] : m));
  }

  /** Replaces every "@name" of the looked-up text with the parameter's value. */
  static trParams(key: string, params: Readonly<Record<string, string>>): string {
    const text = lookup(key);
    const names = Object.keys(params)
      .filter((n) => n !== '')
      .sort((a, b) => b.length - a.length);
    if (!names.length) return text;
    const pattern = new RegExp(`@(?:${names.map(escapeRegExp).join('|')})`, 'g');
    // One pass as well, so a value holding "@unit" is shown as it is.
    return text.replace(pattern, (m) => params[m.slice(1)]);
  }

  /** Tests: no locale, only the start-up part of the English table loaded. */
  static resetForTest(): void {
    state.setLocale(undefined);
    runInAction(() => {
      state.tables.clear();
      state.tables.set('en_US', startUpTable());
    });
    loading.clear();
    whole.clear();
  }
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const tr = (key: string): string => TranslationService.tr(key);
export const trArgs = (key: string, args: readonly string[]): string => TranslationService.trArgs(key, args);
export const trParams = (key: string, params: Readonly<Record<string, string>>): string =>
  TranslationService.trParams(key, params);
export const currentLocale = (): AppLocale | undefined => TranslationService.currentLocale();
export const setLocale = (l: AppLocale | undefined): void => TranslationService.setLocale(l);
