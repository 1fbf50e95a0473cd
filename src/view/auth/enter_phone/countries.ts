import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

export interface Country {
  /** The two-letter code, e.g. "VN". */
  code: string;
  /** e.g. "+84" */
  dialCode: string;
  /** In the interface's language. */
  name: string;
  flag: string;
}

let names: Intl.DisplayNames | undefined;

function nameOf(code: string): string {
  try {
    names ??= new Intl.DisplayNames(['vi'], { type: 'region' });
    return names.of(code) ?? code;
  } catch {
    return code;
  }
}

let list: Country[] | undefined;

/** Every country with a dial code, by its Vietnamese name. */
function countryList(): Country[] {
  list ??= (Object.keys(countries) as TCountryCode[])
    .filter((code) => countries[code].phone.length > 0)
    .map((code) => ({
      code,
      dialCode: `+${countries[code].phone[0]}`,
      name: nameOf(code),
      flag: getEmojiFlag(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'vi'));
  return list;
}

export function countryOf(code: string): Country | undefined {
  return countryList().find((country) => country.code === code);
}

const folded = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase();

/** The countries whose name, code or dial code holds the text, marks and case aside. */
export function searchCountries(text: string): Country[] {
  const query = folded(text.trim());
  if (!query) return countryList();
  return countryList().filter(
    (country) =>
      folded(country.name).includes(query) ||
      country.code.toLowerCase() === query ||
      country.dialCode.includes(query),
  );
}
