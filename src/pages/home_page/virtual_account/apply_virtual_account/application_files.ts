import { OccupationEntity } from '../../../../entity/occupation_entity';
import { VirtualAccountCountryData } from '../../../../entity/virtual_account_country_entity';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { currentLocale, type AppLocale } from '../../../../lang/translation_service';

// The country and occupation lists of the application, one file per language, each its own chunk.
const cityFiles = import.meta.glob<unknown>('../../../../assets/json/city_*.json', { import: 'default' });
const occupationFiles = import.meta.glob<unknown>('../../../../assets/json/occupations_*.json', {
  import: 'default',
});

/** The language code of the files: the upper-case language, but for Chinese the country ("CN", "TW"). */
export function fileLanguage(locale: AppLocale | undefined = currentLocale()): string {
  if (!locale) return 'EN';
  const language = locale.languageCode.toUpperCase();
  return language === 'ZH' ? (locale.countryCode ?? 'CN') : language;
}

async function readList<T>(
  files: Record<string, () => Promise<unknown>>,
  name: string,
  parse: (m: Record<string, unknown>) => T,
): Promise<T[] | undefined> {
  const load = Object.entries(files).find(([path]) => path.endsWith(`/${name}`))?.[1];
  if (!load) return undefined;
  try {
    const data = await load();
    if (!Array.isArray(data) || !data.every(isJsonMap)) return undefined;
    return data.map(parse);
  } catch (e) {
    console.debug('an application list could not be read: ', (e as Error)?.message);
    return undefined;
  }
}

/** The countries with their subdivisions in a language; undefined when the file cannot be read. */
export const countriesIn = (code: string) =>
  readList(cityFiles, `city_${code}.json`, (m) => VirtualAccountCountryData.fromJson(m));

export const occupationsIn = (code: string) =>
  readList(occupationFiles, `occupations_${code}.json`, (m) => OccupationEntity.fromJson(m));

/** The language codes a file of each list exists for (the tests check they match). */
export const shippedLanguages = () => ({
  cities: Object.keys(cityFiles).map((p) => /city_(\w+)\.json$/.exec(p)![1]),
  occupations: Object.keys(occupationFiles).map((p) => /occupations_(\w+)\.json$/.exec(p)![1]),
});
