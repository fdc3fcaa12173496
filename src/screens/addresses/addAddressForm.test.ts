/*
 * Checks how a map becomes the opening form, and which message a form is stopped with. Both parts
 * run from tables, and the validation cases each change a few fields of one valid form, so a case
 * isolates a rule or the order between two rules. Validation reports through the message bar,
 * which is shared state, so the bar is emptied before each of those cases and read after it.
 */
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { jsonReal } from '../../lib/json';
import type { DeliveryAddressMap } from '../../models/AddressModel';
import { initialAddressForm, onValidation, type AddressForm, type AddressFormMap } from './addAddressForm';

/**
 * Holds none of the recipient's entries, so used alone it opens a blank recipient; other maps
 * below are spread from it.
 */
const PLACE = { PinCode: '110001', CountryName: 'India', StateName: 'Delhi', CityName: 'New Delhi' };

/**
 * Carries two entries the form's map type does not declare, Addressid and Addresstype. The latter
 * is a label such as 'Other', not one of the codes '1' to '3'.
 */
const EDITED: DeliveryAddressMap = {
  Addressid: jsonReal(3),
  Name: 'Meera Kulkarni',
  Address: 'B-21 Connaught Place',
  Landmark: 'Opposite Central Park',
  MobileNo: '9820011223',
  CountryName: 'India',
  StateName: 'Delhi',
  CityName: 'New Delhi',
  PinCode: '110001',
  Addresstype: 'Other',
};

describe('initialAddressForm', () => {
  // Returns the four recipient fields in the order they are filled, so a gap shows up as the point
  // where the empty strings begin.
  const recipient = (map: AddressFormMap) => {
    const { name, address, landmark, mobile } = initialAddressForm(map);
    return [name, address, landmark, mobile];
  };

  // Missing and empty differ. Without "Address", 'Ravi' is taken and the loop stops, so 'Gate 2'
  // and the number are dropped although the map has them. An empty "Name" does not stop it: '22
  // Janpath' is still filled, and the absent "Landmark" ends the loop.
  it.each<[string, AddressFormMap, string[]]>([
    ['the place of a served pincode', PLACE, ['', '', '', '']],
    [
      'the address being edited',
      EDITED,
      ['Meera Kulkarni', 'B-21 Connaught Place', 'Opposite Central Park', '9820011223'],
    ],
    [
      'a map without "Address"',
      { ...PLACE, Name: 'Ravi', Landmark: 'Gate 2', MobileNo: '9123456780' },
      ['Ravi', '', '', ''],
    ],
    ['a map with an empty "Name"', { ...PLACE, Name: '', Address: '22 Janpath' }, ['', '22 Janpath', '', '']],
  ])('fills the recipient from %s up to the first missing entry', (_case, map, expected) => {
    expect(recipient(map)).toEqual(expected);
  });

  it('always takes the place from the map and starts at residence, the office fields empty', () => {
    // 'Office' in the map must not move the form off '2'. The cast is needed because the literal
    // names an entry that AddressFormMap lacks.
    const form = initialAddressForm({ ...EDITED, Addresstype: 'Office' } as AddressFormMap);
    expect(form).toMatchObject({
      country: 'India',
      state: 'Delhi',
      city: 'New Delhi',
      zip: '110001',
      company: '',
      telephone: '',
      fax: '',
      type: '2',
    });
  });
});

describe('onValidation', () => {
  // Valid as it stands: the mobile number has exactly ten characters, and the blank company and
  // telephone do not matter for type '2'.
  const filled: AddressForm = {
    name: 'Ravi Menon',
    address: '22 Janpath',
    landmark: '',
    mobile: '9811122233',
    country: 'India',
    state: 'Delhi',
    city: 'New Delhi',
    zip: '110001',
    company: '',
    telephone: '',
    fax: '',
    type: '2',
  };

  beforeEach(() => showMessageBar(''));

  // Several cases break two rules at once to pin the order: '98' with a blank country must give
  // the mobile message. The blank number is ten spaces long, so its length is right and only the
  // blank check can catch it, whereas '9811122233 ' fails with eleven characters.
  it.each<[string, Partial<AddressForm>, string]>([
    ['a blank name before everything else', { name: '  ', address: '', mobile: '' }, 'Please enter Name'],
    ['a blank address', { address: ' ', mobile: '12' }, 'Please enter Address'],
    ['a blank mobile number', { mobile: '          ' }, 'Please enter Mobile No.'],
    ['nine digits', { mobile: '981112223' }, 'Please enter Currect Mobile No.'],
    [
      'ten digits with a blank after them, as typed',
      { mobile: '9811122233 ' },
      'Please enter Currect Mobile No.',
    ],
    ['the mobile number before the place', { mobile: '98', country: '' }, 'Please enter Currect Mobile No.'],
    ['a blank country', { country: ' ', state: '' }, 'Please enter Country'],
    ['a blank state', { state: '', city: '' }, 'Please enter State'],
    ['a blank city', { city: '\t' }, 'Please enter City'],
    ['a blank postal code', { zip: '' }, 'Please enter Postal Code'],
    ['an office without company', { type: '1', company: ' ', telephone: '' }, 'Please enter Company Name'],
    [
      'an office without telephone',
      { type: '1', company: 'Menon Traders', telephone: ' ' },
      'Please enter Telephone Number',
    ],
  ])('stops at %s', (_case, change, message) => {
    expect(onValidation({ ...filled, ...change })).toBe(false);
    expect(messageBarText()).toBe(message);
  });

  // '98111 2223' passes because validation counts characters, five plus a blank plus four making
  // ten, and does not look for digits. Type '3' shows that the office rules apply to '1' alone.
  it.each<[string, Partial<AddressForm>]>([
    ['a residence without company', {}],
    ['another address with a telephone left blank', { type: '3', telephone: '' }],
    ['ten characters with blanks inside', { mobile: '98111 2223' }],
    [
      'an office with company and telephone, fax and landmark blank',
      { type: '1', company: 'M', telephone: '011' },
    ],
  ])('passes %s', (_case, change) => {
    expect(onValidation({ ...filled, ...change })).toBe(true);
    // Meaningful only because the bar was emptied beforehand: a passing form must not put up a
    // message.
    expect(messageBarText()).toBe('');
  });
});
