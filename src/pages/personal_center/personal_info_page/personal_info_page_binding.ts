import { Registry } from '../../../frame/registry';
import { PersonalInfoPageLogic } from './personal_info_page_logic';

/** The binding of "/PersonalInfoPage": a factory registration that outlives the route. */
export class PersonalInfoPageBinding {
  dependencies(): void {
    Registry.create(PersonalInfoPageLogic, () => new PersonalInfoPageLogic());
  }
}
