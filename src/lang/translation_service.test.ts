/*
 * Tests the translation tables as data and the service that looks texts up in them. The table
 * files are collected by a glob and held against the key list, the English placeholders and the
 * service's own list of tables. The lookup tests switch the real locale, wait for its tables and
 * compare the answers with those files. Locale and loaded tables are module-wide state, so each
 * test must leave them reset.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { translationKeys, type TranslationTable } from './keys';
import enUS from './tables/en_us';
import {
  Locales,
  TranslationService,
  parseLocaleTag,
  tr,
  trArgs,
  trParams,
  type AppLocale,
  type TableName,
} from './translation_service';

// Every table file, including ones added after this test was written.
const tableFiles = import.meta.glob<{ default: TranslationTable }>('./tables/*.ts', { eager: true });
/**
 * Rebuilds the table name from the file name, since only the country part is upper-case there:
 * "./tables/zh_tw.ts" becomes "zh_TW".
 */
const tables = Object.entries(tableFiles).map(([path, m]) => {
  const file = path.replace(/^.*\//, '').replace(/\.ts$/, '');
  const [lang, country] = file.split('_');
  return [`${lang}_${country.toUpperCase()}` as TableName, m.default] as const;
});
const tableByName = new Map<TableName, TranslationTable>(tables);

/** The placeholders a text carries: "%s" count, "@name" and "{name}" tokens. */
function placeholders(text: string): string {
  const named = [...(text.match(/@\w+/g) ?? []), ...(text.match(/\{\w+\}/g) ?? [])].sort();
  return `${(text.match(/%s/g) ?? []).length}|${named.join(',')}`;
}

// Looked up by screens but held by no table, so the key itself is shown.
const ABSENT_KEYS = [
  'Android',
  'GACodeMustBe6Digits',
  'Google Authenticator',
  'activityRules',
  'app_name',
  'cardno',
  'completeRealNameAuth',
  'contactVeskFeedback',
  'feedbackDescription1',
  'feedbackDescription2',
  'feedbackReward5To20',
  'finalRewardDecision',
  'followerSystemTheme',
  'friendCompleteKyc',
  'give20USDT',
  'immediateVerification',
  'inProgress',
  'invalidFeedback1',
  'invalidFeedback2',
  'invalidFeedback3',
  'invalidFeedbackRange',
  'inviteDescription',
  'inviteNoLimit',
  'inviteNowBtn',
  'inviteRewardRule1',
  'inviteRewardRule2',
  'inviteRewardRule3',
  'inviteRewardRule4',
  'kycRewardProgramDescDetail1',
  'kycRewardProgramDescDetail2',
  'kycRewardRule1',
  'kycRewardRule2',
  'kycRewardRule3',
  'kycRewardRule4',
  'kycRewardRule5',
  'limitedTimeEvent',
  'pleaseEnterGACode',
  'veskReservesRights',
  'reportBugOrCardIssue',
  'rewardLevel1',
  'rewardLevel2',
  'rewardLevel3',
  'rewardMechanism',
  'validFeedback1',
  'validFeedback2',
  'validFeedback3',
  'validFeedback4',
  'validFeedbackRange',
  'verificationCodeMustBe6Digits',
  'verificationCodeSent',
  'verifyNow',
  'youGetReward2Usdt',
  '优惠码',
  '兌換',
  '出于安全考虑，修改Google Authenticator后，未来24小时内提现和内部转账将被禁用',
  '删除',
  '剪贴板为空',
  '可用余额',
  '名',
  '城市/州',
  '州',
  '支付',
  '理財',
  '确定',
  '请输入其他原因',
  '请输入验证码',
  '选择网络',
  '邮寄地址',
  '邮编',
  '门牌号与街道名称',
  '须与Vesk实名相同',
];

/**
 * For tags known to parse; the assertion would let undefined through for a malformed one.
 */
const loc = (tag: string): AppLocale => parseLocaleTag(tag)!;

/**
 * Waits for the tables, so a lookup right after it sees the new language.
 */
async function use(l: AppLocale): Promise<void> {
  await TranslationService.switchLocale(l);
}

afterEach(() => TranslationService.resetForTest());

describe('translation tables', () => {
  it('are all registered with the service', () => {
    // Both sides are sorted because glob order and registration order need not agree. A table file
    // without a loader fails here, as does a loader without a file.
    expect(TranslationService.tableNames().sort()).toEqual([...tableByName.keys()].sort());
  });

  it.each(tables)('%s holds exactly the keys of the key list, none empty', (_name, table) => {
    // Comparing the full sorted lists catches surplus keys as well as missing ones. The service
    // relies on this completeness when it skips same-language siblings for a locale with its own
    // table.
    expect(Object.keys(table).sort()).toEqual([...translationKeys].sort());
    const empty = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(tables)('%s keeps the placeholders of the English texts', (_name, table) => {
    // `trArgs` and `trParams` fill only what the text carries, so a placeholder lost in one
    // language would silently drop a value there.
    const differ = translationKeys.filter((k) => placeholders(table[k]) !== placeholders(enUS[k]));
    expect(differ).toEqual([]);
  });

  it('hold none of the keys that are shown as themselves', () => {
    const keys = new Set<string>(translationKeys);
    expect(ABSENT_KEYS.filter((k) => keys.has(k))).toEqual([]);
  });
});

describe('lookup', () => {
  it('gives the key itself while no locale is current', () => {
    // No locale has been set at this point, and the lookup then returns before it reads any table.
    expect(tr('home')).toBe('home');
  });

  // The table expected to answer; until it ships the English fallback answers instead.
  it.each<[string, TableName]>([
    ['vi-VN', 'vi_VN'],
    ['zh-CN', 'zh_CN'],
    ['zh-HK', 'zh_TW'],
    ['zh-SG', 'zh_TW'],
    ['zh-Hant', 'zh_TW'],
    ['pt-PT', 'pt_BR'],
    ['es-AR', 'es_MX'],
    ['en-GB', 'en_US'],
    ['fr-FR', 'en_US'],
  ])('in %s answers from the %s table', async (tag, name) => {
    // "zh-HK" has a locale key of its own. "zh-SG" has none and takes the last-entered Chinese
    // key, which leads to zh_TW. "fr-FR" matches neither way and ends at English.
    await use(loc(tag));
    const table = tableByName.get(name) ?? enUS;
    expect(tr('home')).toBe(table.home);
    // The dot is part of a flat key, not a path into a nested object.
    expect(tr('withdraw_to_bank.vnd')).toBe(table['withdraw_to_bank.vnd']);
  });

  it('shows the tab texts of the frame in Simplified Chinese', async () => {
    await use(Locales.zh_CN);
    expect(['home', 'card', 'assets', 'personalCenter'].map(tr)).toEqual(['首页', '卡片', '资产', '我的']);
  });

  it('reads the outdated subtag "in" as Indonesian', async () => {
    // Passed as a raw object, so the correction has to come from the service's canonical form and
    // not from `parseLocaleTag`.
    await use({ languageCode: 'in', countryCode: 'ID' });
    expect(TranslationService.currentLocale()).toEqual(Locales.id_ID);
  });

  it('shows a key that no table holds, such as "选择网络", as itself in every locale', async () => {
    for (const l of Object.values(Locales)) {
      await use(l);
      // Filtering first makes a failure list the offending keys instead of stopping at one.
      expect(ABSENT_KEYS.filter((k) => tr(k) !== k)).toEqual([]);
    }
  });

  it.each([['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty']])(
    'treats %s as a key that no table holds',
    async (key) => {
      // These names exist on the object prototype, so a plain property read would return something
      // other than the key; the lookup accepts own properties only.
      await use(Locales.en_US);
      expect(tr(key)).toBe(key);
    },
  );

  it('gives the empty text for the empty key', async () => {
    await use(Locales.en_US);
    expect(tr('')).toBe('');
  });

  it('is observable, so a view re-renders when the locale changes', async () => {
    const seen: string[] = [];
    // `autorun` runs once immediately, with no locale, which records the first "home".
    const stop = autorun(() => seen.push(tr('home')));
    await use(Locales.en_US);
    await use(Locales.zh_CN);
    stop();
    // Exactly three entries: tables are loaded before the locale changes, so no switch passes
    // through an intermediate text.
    expect(seen).toEqual(['home', 'Home', '首页']);
  });

  it('keeps the later locale when an earlier switch finishes loading after it', async () => {
    // Deliberately not awaited: the switch takes its sequence number now, and `setLocale` below
    // raises it while the Chinese table is still loading. On arrival the numbers differ, so the
    // locale is left alone.
    const slow = TranslationService.switchLocale(Locales.zh_CN);
    TranslationService.setLocale(Locales.en_US);
    await slow;
    expect(TranslationService.currentLocale()).toEqual(Locales.en_US);
    expect(tr('home')).toBe('Home');
  });
});

describe('trArgs', () => {
  // The last two cases pin down the single pass with a replacer function: inserted text is not
  // scanned again, and "$&" is not read as a replacement pattern.
  it.each<[string, string[], string]>([
    ['one argument fills the placeholder', ['USD'], 'Create USD account'],
    ['no argument keeps it', [], 'Create %s account'],
    ['surplus arguments are ignored', ['USD', 'EUR'], 'Create USD account'],
    ['an argument holding "%s" is not filled again', ['%s', 'EUR'], 'Create %s account'],
    ['"$&" in an argument is taken as it is', ['$&'], 'Create $& account'],
  ])('%s', async (_case, args, expected) => {
    await use(Locales.en_US);
    expect(trArgs('CreateAccount', args)).toBe(expected);
  });
});

describe('trParams', () => {
  it.each<[string, Record<string, string>, string]>([
    ['fills amount and unit', { amount: '10', unit: 'USDT' }, 'Below min limit 10 USDT'],
    ['leaves a name without a value in place', { amount: '10' }, 'Below min limit 10 @unit'],
    [
      'shows a value holding another name as it is',
      { amount: '@unit', unit: 'USDT' },
      'Below min limit @unit USDT',
    ],
  ])('%s', async (_case, params, expected) => {
    await use(Locales.en_US);
    expect(trParams('quickTradeBelowMinLimit', params)).toBe(expected);
  });
});

describe('the page language', () => {
  afterEach(() => TranslationService.resetForTest());

  it.each([
    [Locales.vi_VN, 'vi-VN'],
    [Locales.zh_TW, 'zh-TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh-Hant-HK'],
    [undefined, 'en'],
  ])('follows the locale %j as %s', (l, tag) => {
    // The page language is set synchronously, before any table arrives, so nothing is awaited. The
    // script goes between language and country, and no locale gives the fallback's "en".
    TranslationService.setLocale(l);
    expect(document.documentElement.lang).toBe(tag);
  });
});

describe('the code fields’ names', () => {
  it.each(tables)('%s tells the SMS, e-mail and authenticator codes apart', (_name, table) => {
    // These texts name different input fields; if two were equal in one language, a user could not
    // tell which code is wanted.
    const names = [table.sMSVerificationCode, table.emailVerificationCode, table.enterGACode];
    expect(new Set(names).size).toBe(3);
  });
});
