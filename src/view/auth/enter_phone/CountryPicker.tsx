/*
 * Draws a button with the current dial code and opens a sheet of countries when it is tapped. The
 * picker keeps the selected country, while the sheet keeps only the search text. A choice closes
 * the sheet, then goes back through onChoose, which updates the button and tells the parent
 * through onChanged. Cancel closes the sheet without calling onChoose, so the selection stays as
 * it was.
 */
import { useMemo, useState } from 'react';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import { showDialog, useDialog } from '../../base/dialog';
import { countryOf, searchCountries, type Country } from './countries';

/** The list's accessible name. */
const sheetLabel = 'Mã quốc gia';

/** The searchable list of countries, in a sheet over the whole screen, its bar included. */
function CountrySheet({ onChoose }: { onChoose: (country: Country) => void }) {
  const dialog = useDialog();
  const [query, setQuery] = useState('');
  // The search runs again only when the text changes; an empty text goes through searchCountries
  // as well.
  const shown = useMemo(() => searchCountries(query), [query]);
  return (
    <div className="country-picker__sheet">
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
        <button type="button" className="country-picker__cancel" onClick={() => dialog.close()}>
          {EString.cancel}
        </button>
      </div>
      <ul className="country-picker__list" aria-label={sheetLabel}>
        {shown.map((country) => (
          <li key={country.code}>
            <button
              type="button"
              className="country-picker__country"
              onClick={() => {
                dialog.close();
                onChoose(country);
              }}
            >
              <span aria-hidden="true">{country.flag}</span>
              <span className="country-picker__name">{country.name}</span>
              <span>{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The dial-code box: a tap opens a searchable list of the countries. */
export function CountryPicker(props: {
  initialSelection: string;
  /**
   * Called after each choice, even of the country already selected, but not for the initial
   * selection.
   */
  onChanged: (country: Country) => void;
}) {
  // Read on the first render only: a later change of initialSelection does not move the picker.
  // The result may be undefined, which is why the label and the code below allow for no country.
  const [selected, setSelected] = useState(() => countryOf(props.initialSelection));
  const choose = (country: Country) => {
    setSelected(country);
    props.onChanged(country);
  };
  return (
    <button
      type="button"
      className="country-picker"
      aria-label={selected ? `${selected.name} ${selected.dialCode}` : undefined}
      onClick={() =>
        void showDialog(<CountrySheet onChoose={choose} />, {
          dismissOnTapOutside: true,
          kind: 'sheet',
          label: sheetLabel,
        })
      }
    >
      <span className="country-picker__code">{selected?.dialCode}</span>
      <img src={EImage.getAssetImage('ic_arrow_dropdown.png')} alt="" width={25} height={25} />
    </button>
  );
}
