import { showMessageBar } from '../../core/dialogs/messageBar';

/** "1" office, "2" residence, "3" other. */
export type AddressType = '1' | '2' | '3';

/**
 * The map the form opens with: the place of a served pincode, or the full delivery address of the
 * address being edited. The place is always there; the recipient's entries only when editing.
 */
export interface AddressFormMap {
  readonly PinCode: string;
  readonly CountryName: string;
  readonly StateName: string;
  readonly CityName: string;
  readonly Name?: string;
  readonly Address?: string;
  readonly Landmark?: string;
  readonly MobileNo?: string;
}

export interface AddressForm {
  name: string;
  address: string;
  landmark: string;
  mobile: string;
  country: string;
  state: string;
  city: string;
  zip: string;
  company: string;
  telephone: string;
  fax: string;
  type: AddressType;
}

export type AddressTextField = Exclude<keyof AddressForm, 'type'>;

export const MOBILE_LENGTH = 10;

const RECIPIENT: ReadonlyArray<
  [entry: 'Name' | 'Address' | 'Landmark' | 'MobileNo', field: AddressTextField]
> = [
  ['Name', 'name'],
  ['Address', 'address'],
  ['Landmark', 'landmark'],
  ['MobileNo', 'mobile'],
];

/**
 * The form as it opens. The recipient's entries are taken in order up to the first one the map
 * lacks, which leaves it and the later ones empty; the place always comes from the map, and the
 * type always starts at residence.
 */
export function initialAddressForm(map: AddressFormMap): AddressForm {
  const form: AddressForm = {
    name: '',
    address: '',
    landmark: '',
    mobile: '',
    country: map.CountryName,
    state: map.StateName,
    city: map.CityName,
    zip: map.PinCode,
    company: '',
    telephone: '',
    fax: '',
    type: '2',
  };
  for (const [entry, field] of RECIPIENT) {
    const value = map[entry];
    if (value === undefined) break;
    form[field] = value;
  }
  return form;
}

const REQUIRED: ReadonlyArray<[field: AddressTextField, message: string]> = [
  ['name', 'Please enter Name'],
  ['address', 'Please enter Address'],
  ['mobile', 'Please enter Mobile No.'],
];

const PLACE: ReadonlyArray<[field: AddressTextField, message: string]> = [
  ['country', 'Please enter Country'],
  ['state', 'Please enter State'],
  ['city', 'Please enter City'],
  ['zip', 'Please enter Postal Code'],
];

const OFFICE: ReadonlyArray<[field: AddressTextField, message: string]> = [
  ['company', 'Please enter Company Name'],
  ['telephone', 'Please enter Telephone Number'],
];

/** The form's first problem, in screen order, if any. */
export function firstProblem(form: AddressForm): string | undefined {
  const blank = (fields: typeof REQUIRED) => fields.find(([field]) => form[field].trim() === '')?.[1];
  // The length is counted as typed: blanks inside the number count.
  const wrongLength = form.mobile.length !== MOBILE_LENGTH ? 'Please enter Currect Mobile No.' : undefined;
  return blank(REQUIRED) ?? wrongLength ?? blank(PLACE) ?? (form.type === '1' ? blank(OFFICE) : undefined);
}

/** True when the form may be sent; otherwise its first problem, in screen order, is shown. */
export function onValidation(form: AddressForm): boolean {
  const problem = firstProblem(form);
  if (problem) showMessageBar(problem);
  return problem === undefined;
}
