/*
 * Lets the user pick one text from a list on a page of its own and returns the pick to the caller
 * as a number. `pickOption` navigates by name with the title and options, and the logic reads them
 * when it starts. Typing changes the observable search, so the observer component renders the
 * matching rows again. A tap passes the row's index to `choose`, which closes the page with it,
 * and that value settles the navigation `pickOption` awaits.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { definePage, Nav } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { TitleAppBar } from '../../../../widgets/title_app_bar';
import { CountryCityListLogic } from './country_city_list_logic';
import { tr } from '../../../../lang/translation_service';
import './apply_virtual_account.css';

/** The option picker: a search field over the options; a tap closes it with that option's position. */
const CountryCityListPage = observer(function CountryCityListPage() {
  const logic = useLogic(CountryCityListLogic);
  // True while the field has focus. The clear button cancels its mouse-down because the press
  // would otherwise blur the field, set this to false and remove the button before its click
  // arrived.
  const [editing, setEditing] = useState(false);
  return (
    <div className="vp-apply-page" data-testid="option-picker">
      <TitleAppBar title={logic.title} testId="option-picker" />
      <div className="vp-apply-search">
        <span aria-hidden>⌕</span>
        <input
          aria-label={logic.title}
          value={logic.search}
          onChange={(e) => logic.setSearch(e.target.value)}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          data-testid="option-picker-search"
        />
        {editing && logic.search !== '' && (
          <button
            type="button"
            className="vp-apply-clear"
            aria-label={tr('clear')}
            data-testid="option-picker-clear"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => logic.setSearch('')}
          >
            ×
          </button>
        )}
      </div>
      <ul className="vp-apply-options">
        {logic.filteredIndices.map((i) => (
          <li key={i}>
            <button type="button" data-testid={`option-picker-option-${i}`} onClick={() => logic.choose(i)}>
              {logic.options[i]}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

const page = definePage({
  page: CountryCityListPage,
  logic: CountryCityListLogic,
  create: () => new CountryCityListLogic(),
  // Each picker has a controller of its own, whatever was picked before.
  freshLogic: true,
  name: '/CountryCityListPage',
});

export default page;

/** Opens the picker; the chosen option's position, or undefined when the user left without one. */
export async function pickOption(title: string, options: readonly string[]): Promise<number | undefined> {
  const chosen = await Nav.toNamed('/CountryCityListPage', { title, options });
  // Position 0 is a valid choice, so the type is tested rather than truthiness, and callers should
  // compare with undefined too. Searching "pr" in ["Paris", "Rome", "Prague"] leaves one row, yet
  // tapping it gives 2.
  return typeof chosen === 'number' ? chosen : undefined;
}
