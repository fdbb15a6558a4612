/*
 * Loads the choices of the address form, keeps the user's answers as list positions and hands them
 * on as codes. Countries and occupations come from bundled files, the other two lists from the
 * server, and all loads run side by side once the page opens. Pickers return a position, which a
 * select action stores. When the form is valid, "next step" builds the answers, adds the route's
 * arguments and replaces this page with the purpose step; nothing is sent to the server at that
 * point.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../../../api/answer_list';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { KeyValueEntity } from '../../../../entity/key_value_entity';
import type { OccupationEntity } from '../../../../entity/occupation_entity';
import type { VirtualAccountCountryData } from '../../../../entity/virtual_account_country_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { tr } from '../../../../lang/translation_service';
import { haptics } from '../../../../platform/haptics';
import { routeArgs } from '../../../../routes/route_args';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { countriesIn, fileLanguage, occupationsIn } from './application_files';
import { pickOption } from './country_city_list_page';

/**
 * These are names of fields of the class below, which writes to them by key, so a renamed field
 * must be renamed here too.
 */
type ListKey = 'sourceOfFunds' | 'employmentStatuses';

/** The standard code of a subdivision: the country's two-letter code, "-", its own code ("US-CA"). */
export function subdivisionCode(country: VirtualAccountCountryData | undefined, index: number): string {
  // A position outside the list gives undefined and so an empty code, as for a country without
  // subdivisions.
  const sub = country?.subdivisions[index];
  const alpha2 = country?.alpha2.trim() ?? '';
  // With alpha2 " us " and the subdivision "CA" the result is "US-CA"; with "" or "USA" as alpha2
  // it is an empty string. The subdivision's own code is used unchanged.
  return sub && /^[A-Za-z]{2}$/.test(alpha2) ? `${alpha2.toUpperCase()}-${sub.code}` : '';
}

/** The address and profile form of the USD-account application; its answers go on to the purpose step. */
export class ApplyVirtualAccountLogic extends Logic {
  /**
   * In the language of the app. One position must mean the same country here and in the English
   * list below, and likewise for their subdivisions.
   */
  countries: VirtualAccountCountryData[] = [];
  countriesEn: VirtualAccountCountryData[] = [];
  /**
   * Country and subdivision start at 0, so the first entries count as chosen as soon as the lists
   * load. The three profile answers start at -1 and need a pick.
   */
  selectedCountryIndex = 0;
  selectedCityIndex = 0;
  readonly postCodeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly addressSecondController = new TextEditingController();
  sourceOfFunds: KeyValueEntity[] = [];
  selectedSourceIndex = -1;
  occupations: OccupationEntity[] = [];
  selectedOccupationIndex = -1;
  employmentStatuses: KeyValueEntity[] = [];
  selectedEmploymentIndex = -1;

  constructor() {
    super();
    // The lists are replaced as a whole, so tracking the reference is enough. The two private
    // actions have to be named in the type argument to be accepted as keys.
    makeObservable<ApplyVirtualAccountLogic, 'setList' | 'setFiles'>(this, {
      countries: observableRef,
      countriesEn: observableRef,
      selectedCountryIndex: observable,
      selectedCityIndex: observable,
      sourceOfFunds: observableRef,
      selectedSourceIndex: observable,
      occupations: observableRef,
      selectedOccupationIndex: observable,
      employmentStatuses: observableRef,
      selectedEmploymentIndex: observable,
      setList: action,
      setFiles: action,
      selectCountry: action,
      selectCity: action,
      selectSource: action,
      selectOccupation: action,
      selectEmployment: action,
    });
  }

  get country(): VirtualAccountCountryData | undefined {
    // Undefined until the files are loaded, which the callers have to allow for.
    return this.countries[this.selectedCountryIndex];
  }

  get city(): string {
    return this.country?.subdivisions[this.selectedCityIndex]?.name ?? '';
  }

  /**
   * Both required inputs hold a post code and an address (blanks alone are neither) and the three
   * profile answers are chosen.
   */
  get isFormValid(): boolean {
    return (
      this.postCodeController.text.trim() !== '' &&
      this.addressController.text.trim() !== '' &&
      this.selectedSourceIndex !== -1 &&
      this.selectedOccupationIndex !== -1 &&
      this.selectedEmploymentIndex !== -1
    );
  }

  /**
   * The loads do not wait for one another; one that fails leaves its own list empty and the others
   * unaffected.
   */
  override onInit(): void {
    void this._loadCountries();
    void this._fetchSourceFunds();
    void this._fetchOccupations();
    void this._fetchEmploymentStatus();
  }

  async chooseCountry(): Promise<void> {
    const i = await pickOption(
      `${tr('PleaseSelect')}${tr('Country')}`,
      this.countries.map((c) => c.name),
    );
    if (i !== undefined && !this.closed) this.selectCountry(i);
  }

  async chooseCity(): Promise<void> {
    // The country is read once, before the picker opens, so the offered names all belong to the
    // same country.
    const country = this.country;
    if (!country) return;
    const i = await pickOption(
      `${tr('PleaseSelect')}${tr('City')}`,
      country.subdivisions.map((s) => s.name),
    );
    if (i !== undefined && !this.closed) this.selectCity(i);
  }

  async chooseSource(): Promise<void> {
    const i = await pickOption(
      tr('Funding'),
      this.sourceOfFunds.map((o) => o.value),
    );
    // Position 0 is a valid pick, so the test is for undefined. A pick that arrives after the page
    // has closed is dropped.
    if (i !== undefined && !this.closed) this.selectSource(i);
  }

  async chooseOccupation(): Promise<void> {
    const i = await pickOption(
      tr('Profession'),
      this.occupations.map((o) => o.displayName),
    );
    if (i !== undefined && !this.closed) this.selectOccupation(i);
  }

  async chooseEmployment(): Promise<void> {
    const i = await pickOption(
      tr('Employment'),
      this.employmentStatuses.map((o) => o.value),
    );
    if (i !== undefined && !this.closed) this.selectEmployment(i);
  }

  selectCountry(i: number): void {
    this.selectedCountryIndex = i;
    // The old position would point at an unrelated subdivision of the new country, or at none.
    // Both fields change in one action, so no observer sees the new country with the old position.
    this.selectedCityIndex = 0;
  }

  selectCity(i: number): void {
    this.selectedCityIndex = i;
  }

  selectSource(i: number): void {
    this.selectedSourceIndex = i;
  }

  selectOccupation(i: number): void {
    this.selectedOccupationIndex = i;
  }

  selectEmployment(i: number): void {
    this.selectedEmploymentIndex = i;
  }

  /** The answers of this form, then the agreement it was opened with. */
  handOff(): Record<string, unknown> {
    const country = this.country;
    // The page shows names in the user's language but the city goes out in English: position 0 of
    // the first country shows "加利福尼亞州" in Traditional Chinese and is sent as "California".
    const en = this.countriesEn[this.selectedCountryIndex];
    // Lists are read by position with an empty string as fallback, so a missing choice never
    // throws. The route's arguments, such as the agreement id, come last and win over an answer
    // with the same key.
    return {
      postal_code: this.postCodeController.text.trim(),
      country: country?.alpha3 ?? '',
      subdivision: subdivisionCode(country, this.selectedCityIndex),
      city: en?.subdivisions[this.selectedCityIndex]?.name ?? '',
      street_line_1: this.addressController.text.trim(),
      street_line_2: this.addressSecondController.text.trim(),
      source_of_funds: this.sourceOfFunds[this.selectedSourceIndex]?.key ?? '',
      most_recent_occupation: this.occupations[this.selectedOccupationIndex]?.code ?? '',
      employment_status: this.employmentStatuses[this.selectedEmploymentIndex]?.key ?? '',
      ...routeArgs(this, '/ApplyVirtualAccountPage'),
    };
  }

  /** "Next step": the purpose step takes this form's place with every answer. */
  callCustomerCreateAPI(): void {
    // After the first tap has replaced the form it is no longer the current page, so a late second
    // tap cannot replace the purpose step as well.
    if (!this.isFormValid || Nav.current !== this.route) return;
    void haptics.heavyImpact().catch(() => {});
    void Nav.offNamed('/AccountPurposePage', this.handOff());
  }

  private async _loadCountries(): Promise<void> {
    // The page may close during either load, so the flag is tested after both waits.
    const shown = await countriesIn(fileLanguage());
    // Without the shown list the English one is of no use.
    if (!shown || this.closed) return;
    const en = await countriesIn('EN');
    // Both lists are stored in one step, so the page never shows countries while the English list
    // is still loading. If the English file cannot be read, the shown list is still used.
    if (!this.closed) this.setFiles(shown, en ?? []);
  }

  private async _fetchOccupations(): Promise<void> {
    const list = await occupationsIn(fileLanguage());
    // After an await the code no longer runs inside an action, so the assignment needs one of its
    // own.
    if (list && !this.closed) runInAction(() => (this.occupations = list));
  }

  private _fetchSourceFunds(): Promise<void> {
    return this.fetchOptions('sourceOfFunds', () => DataUtilsP.sourceFunds({}));
  }

  private _fetchEmploymentStatus(): Promise<void> {
    return this.fetchOptions('employmentStatuses', () => DataUtilsP.employmentStatus({}));
  }

  /**
   * Shared by the two server lists; the operation's type is taken from one endpoint, so the other
   * has to return the same type.
   */
  private async fetchOptions(key: ListKey, op: () => ReturnType<typeof DataUtilsP.sourceFunds>) {
    const answer = await this.call(op);
    // A refused call or an unreadable answer ends in undefined, and the field keeps its present
    // list.
    const list = answer?.ok ? answerList(answer.value, (m) => KeyValueEntity.fromJson(m)) : undefined;
    if (list) this.setList(key, list);
  }

  private setList(key: ListKey, list: KeyValueEntity[]): void {
    // The key type admits just the two fields that hold this kind of entry, which keeps the
    // assignment type-checked.
    this[key] = list;
  }

  /**
   * One action for both lists, so their positions match whenever an observer reads them.
   */
  private setFiles(shown: VirtualAccountCountryData[], en: VirtualAccountCountryData[]): void {
    this.countries = shown;
    this.countriesEn = en;
  }
}
