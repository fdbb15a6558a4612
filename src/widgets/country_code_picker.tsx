/*
 * Shows one country on a button and lets the user pick another from a searchable sheet. The filter
 * narrows the table to the offered rows; the button's row comes from these or from the user's last
 * pick, and the search narrows the same rows for the sheet. Choosing a row records it locally,
 * closes the sheet and then tells the caller. The rows are worked out again on each render, so
 * only the pick, the open flag and the search text are state.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Nav } from '../frame/navigator';
import { CountryCode, offeredCountries, searchCountries, selectedCountry } from './country_code';
import { DeferredPopup } from './deferred_popup';
import { tr } from '../lang/translation_service';
import './country_code_picker.css';

export interface CountryCodePickerProps {
  /** Limits the rows offered; empty offers the whole table. */
  countryFilter: readonly string[];
  /** A dial code, an ISO code or a name. */
  initialSelection: string;
  /** Breaks ties between rows of one dial code. */
  iso?: string;
  /**
   * Called for every tapped row, even the one already shown; closing the sheet without a choice
   * does not call it.
   */
  onChanged: (country: CountryCode) => void;
  title?: string;
  searchHint?: string;
  searchStyle?: CSSProperties;
  /** The button names the country instead of its dial code (a country field rather than a phone's). */
  showName?: boolean;
  /**
   * Also the prefix for the ids of the close button, search input, list and rows, so two pickers
   * on one screen need different values.
   */
  testId?: string;
}

const EMPTY_TEXT = 'No country found';

/** A button with the chosen country's flag and dial code that opens a searchable country sheet. */
export function CountryCodePicker(props: CountryCodePickerProps) {
  // An omitted `iso` becomes '', so leaving it out and passing '' give the same selection key.
  const { countryFilter, initialSelection, iso = '', testId = 'country-code-picker' } = props;
  const offered = offeredCountries(countryFilter);
  // The pick remembers the selection key it was made under, so a new selection outdates it without
  // an effect to reset it.
  const [picked, setPicked] = useState<{ for: string; row: CountryCode }>();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // A pick shows until the screen hands in another selection.
  const selectionKey = `${initialSelection}\u0000${iso}`;
  // With '+84' handed in and Japan picked, JP shows while the caller keeps '+84'. Once it passes
  // another selection, the keys differ and the row is looked up from the props again. It is
  // undefined when no row is offered.
  const shown =
    picked && picked.for === selectionKey ? picked.row : selectedCountry(offered, initialSelection, iso);

  // The handler is registered only while the sheet is open; what `pushBackHandler` returns becomes
  // the cleanup, run on closing or unmounting.
  useEffect(() => {
    if (!open) return;
    return Nav.pushBackHandler(() => setOpen(false));
  }, [open]);

  const rows = searchCountries(offered, query);
  const choose = (row: CountryCode) => {
    // Stored under the current key, so the button shows the new row even if the caller never
    // changes its props.
    setPicked({ for: selectionKey, row });
    setOpen(false);
    props.onChanged(row);
  };

  return (
    <>
      <button
        type="button"
        className="vp-ccp-button"
        data-testid={testId}
        data-code={shown?.code}
        onClick={() => {
          // Closing leaves the search text in place, so it is emptied here for each opening to
          // start with all offered rows.
          setQuery('');
          setOpen(true);
        }}
      >
        {shown && <span className="vp-ccp-flag">{shown.flag}</span>}
        <span className="vp-ccp-dial">{props.showName ? shown?.name : shown?.dialCode}</span>
        <svg className="vp-ccp-arrow" viewBox="0 0 10 6" aria-hidden>
          <path d="M0 0h10L5 6z" fill="currentColor" />
        </svg>
      </button>
      <DeferredPopup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        destroyOnClose
        bodyClassName="vp-ccp-sheet"
      >
        <div className="vp-ccp-head">
          <span className="vp-ccp-title">{props.title ?? ''}</span>
          <button
            type="button"
            className="vp-ccp-close"
            data-testid={`${testId}-close`}
            aria-label={tr('close')}
            onClick={() => setOpen(false)}
          >
            ✕
          </button>
        </div>
        <input
          className="vp-ccp-search"
          data-testid={`${testId}-search`}
          placeholder={props.searchHint ?? ''}
          style={props.searchStyle}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        <div className="vp-ccp-list" data-testid={`${testId}-list`}>
          {rows.length === 0 && <div className="vp-ccp-empty">{EMPTY_TEXT}</div>}
          {rows.map((row, i) => (
            <button
              type="button"
              key={`${row.code}${row.dialCode}${i}`}
              className="vp-ccp-row"
              data-testid={`${testId}-row-${row.code}${row.dialCode}`}
              onClick={() => choose(row)}
            >
              <span className="vp-ccp-flag">{row.flag}</span>
              <span className="vp-ccp-name">{row.name}</span>
              <span className="vp-ccp-row-dial">{row.dialCode}</span>
            </button>
          ))}
        </div>
      </DeferredPopup>
    </>
  );
}
