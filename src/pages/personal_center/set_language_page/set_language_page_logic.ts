import { action, makeObservable, observable, observableShallow } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { LanguageEntity } from '../../../entity/language_entity';
import { Logic } from '../../../frame/logic';
import {
  Locales,
  TranslationService,
  canonicalLocale,
  parseLocaleTag,
  type AppLocale,
} from '../../../lang/translation_service';
import { defaultDeviceInfo, type DeviceInfo } from '../../../platform/device_info';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { EventBus } from '../../../utils/event_bus';
import { languageChangedEvent } from '../../../utils/vesk_bus';

const LANGUAGE_KEY = 'selectedLanguageCode';

/** Languages the server list may lack; appended in this order when missing. */
const EXTRA_LANGUAGES: ReadonlyArray<{ code: string; name: string }> = [
  { code: 'es-mx', name: 'Español (México)' },
  { code: 'pt-br', name: 'Português (Brasil)' },
];

const CODE_LOCALES: Readonly<Record<string, AppLocale>> = {
  en: Locales.en_US,
  zh: Locales.zh_CN,
  'zh-tw': Locales.zh_TW,
  vi: Locales.vi_VN,
  id: Locales.id_ID,
  'es-mx': Locales.es_MX,
  'pt-br': Locales.pt_BR,
};

/** The locale of a language code; a code only the server offers is shown as Simplified Chinese. */
export function codeToLocale(code: string): AppLocale {
  return CODE_LOCALES[code.toLowerCase()] ?? Locales.zh_CN;
}

/** The language code of a locale: Traditional Chinese by country TW or HK or by the script. */
export function codeForLocale(l: AppLocale | undefined): string {
  if (!l) return 'en';
  const { languageCode, countryCode, scriptCode } = canonicalLocale(l);
  switch (languageCode) {
    case 'zh':
      return countryCode === 'TW' || countryCode === 'HK' || scriptCode === 'Hant' ? 'zh-tw' : 'zh';
    case 'vi':
    case 'id':
      return languageCode;
    case 'es':
      return 'es-mx';
    case 'pt':
      return 'pt-br';
    default:
      return 'en';
  }
}

/** The language code chosen for a device language tag ("zh-Hant-MO" gives "zh-tw"). */
export function codeForDeviceLanguage(tag: string): string {
  return codeForLocale(parseLocaleTag(tag));
}

function sameLanguageAndCountry(a: AppLocale | undefined, b: AppLocale): boolean {
  if (!a) return false;
  const x = canonicalLocale(a);
  const y = canonicalLocale(b);
  return x.languageCode === y.languageCode && (x.countryCode ?? '') === (y.countryCode ?? '');
}

/** Set by the first start of the controller in the process. */
let startedInProcess = false;

/**
 * Decides and applies the interface language: the saved code, or on the first run one derived from
 * the device language; announces each applied code and holds the server's language list.
 */
export class SetLanguagePageLogic extends Logic {
  selectedLanguage = '';
  languageList: LanguageEntity[] = [];
  /** Resolves once the start has applied a language (at once for a later instance). */
  readonly languageApplied: Promise<void>;
  private resolveApplied!: () => void;

  constructor(private readonly device: DeviceInfo = defaultDeviceInfo()) {
    super();
    this.languageApplied = new Promise((resolve) => (this.resolveApplied = resolve));
    makeObservable(this, {
      selectedLanguage: observable,
      languageList: observableShallow,
      setSelectedLanguage: action,
      setLanguageList: action,
    });
  }

  override onInit(): void {
    void this._getLanguageList();
    if (startedInProcess) {
      this._readCurrentLanguageSetting();
      this.resolveApplied();
    } else {
      startedInProcess = true;
      void this._loadLanguagePreference().finally(() => this.resolveApplied());
    }
  }

  setSelectedLanguage(code: string): void {
    this.selectedLanguage = code;
  }

  setLanguageList(list: LanguageEntity[]): void {
    this.languageList = list;
  }

  _readCurrentLanguageSetting(): void {
    this.setSelectedLanguage(SharedPreferenceUtil.getString(LANGUAGE_KEY) || 'en');
  }

  async _loadLanguagePreference(): Promise<void> {
    const saved = SharedPreferenceUtil.getString(LANGUAGE_KEY);
    if (saved === '') {
      await this._useSystemLanguage();
      return;
    }
    this.setSelectedLanguage(saved);
    await this.applyLocale(codeToLocale(saved), true);
    this.announce(saved);
  }

  async _useSystemLanguage(): Promise<void> {
    const tag = await this.device.languageTag().catch(() => '');
    const code = codeForDeviceLanguage(tag);
    this.setSelectedLanguage(code);
    await this.applyLocale(codeToLocale(code), true);
    await SharedPreferenceUtil.setString(LANGUAGE_KEY, code);
    this.announce(code);
  }

  _codeToLocale(code: string): AppLocale {
    return codeToLocale(code);
  }

  async _getLanguageList(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getLanguagesList());
    if (!answer) return;
    if (answer.ok) this.takeLanguageList(answer.value.data);
    else console.debug(`language list not loaded: ${answer.code} ${answer.message}`);
  }

  /** Applies a language the user picked. */
  async changeLanguageByCode(code: string): Promise<void> {
    const target = codeToLocale(code);
    if (sameLanguageAndCountry(TranslationService.currentLocale(), target)) {
      this.setSelectedLanguage(code);
      return;
    }
    this.setSelectedLanguage(code);
    await this.applyLocale(target);
    await SharedPreferenceUtil.setString(LANGUAGE_KEY, code);
    this.announce(code);
  }

  private takeLanguageList(data: unknown): void {
    try {
      const items = data === undefined || data === null ? [] : data;
      if (!Array.isArray(items)) throw new TypeError('the language list is not a list');
      const list = items.map((item: unknown) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) {
          throw new TypeError('a language is not a map');
        }
        return LanguageEntity.fromJson(item as Record<string, unknown>);
      });
      for (const extra of EXTRA_LANGUAGES) {
        if (list.some((l) => l.code === extra.code)) continue;
        const e = new LanguageEntity();
        e.code = extra.code;
        e.name = extra.name;
        e.nativeName = extra.name;
        list.push(e);
      }
      this.setLanguageList(list);
      // On a first run the list may arrive while the device-derived code is still being saved:
      // keep that choice rather than showing English as selected.
      this.setSelectedLanguage(SharedPreferenceUtil.getString(LANGUAGE_KEY) || this.selectedLanguage || 'en');
    } catch (err) {
      console.debug('language list unreadable', err);
      this.setLanguageList([]);
      this.setSelectedLanguage(SharedPreferenceUtil.getString(LANGUAGE_KEY));
    }
  }

  /**
   * Switches the locale once its table is loaded; the whole application follows the lookup. The
   * start's choice leaves the rest of the English fallback to the first screen after sign-in.
   */
  private applyLocale(l: AppLocale, atStart = false): Promise<void> {
    return TranslationService.switchLocale(l, { startUp: atStart });
  }

  private announce(code: string): void {
    EventBus.emit(languageChangedEvent.createPayload(code));
  }

  /** Tests: the next instance starts as the first of the process. */
  static resetForTest(): void {
    startedInProcess = false;
  }
}
