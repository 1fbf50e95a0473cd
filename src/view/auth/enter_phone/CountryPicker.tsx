/*
 * Shows the dial code of the chosen country on a button and opens a modal search list when it is
 * tapped. The choice, the open flag and the query are local state; the parent gives a starting
 * country and hears of later choices through onChanged.
 */
import { useMemo, useState } from 'react';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { countryOf, searchCountries, type Country } from './countries';

/** The dial-code box: a tap opens a searchable list of the countries. */
export function CountryPicker(props: {
  initialSelection: string;
  onChanged: (country: Country) => void;
}) {
  // Read on the first render only, so changing initialSelection later does not move the box. The
  // starting country is not reported through onChanged either, so the parent must begin with the
  // matching dial code itself.
  const [selected, setSelected] = useState(() => countryOf(props.initialSelection));
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The search runs only while the sheet is open, and again only when the query changes.
  const shown = useMemo(() => (open ? searchCountries(query) : []), [open, query]);
  const close = () => {
    setOpen(false);
    // Cancelling and choosing both close through here, so the next opening starts from an empty
    // query.
    setQuery('');
  };
  const choose = (country: Country) => {
    setSelected(country);
    close();
    props.onChanged(country);
  };
  return (
    <>
      <button
        type="button"
        className="country-picker"
        aria-label={selected ? `${selected.name} ${selected.dialCode}` : undefined}
        onClick={() => setOpen(true)}
      >
        <span className="country-picker__code">{selected?.dialCode}</span>
        <img src={EImage.getAssetImage('ic_arrow_dropdown.png')} alt="" width={25} height={25} />
      </button>
      {open && (
        <div className="country-picker__sheet" role="dialog" aria-modal="true">
          <div className="country-picker__bar">
            <input
              className="country-picker__search"
              type="search"
              autoFocus
              value={query}
              placeholder={EString.hint_enter_search}
              aria-label={EString.hint_enter_search}
              onChange={(event) => setQuery(event.target.value)}
            />
            <button type="button" className="country-picker__cancel" onClick={close}>
              {EString.cancel}
            </button>
          </div>
          <ul className="country-picker__list">
            {shown.map((country) => (
              <li key={country.code}>
                <button
                  type="button"
                  className="country-picker__country"
                  onClick={() => choose(country)}
                >
                  <span aria-hidden="true">{country.flag}</span>
                  <span className="country-picker__name">{country.name}</span>
                  <span>{country.dialCode}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </>
  );
}
