/*
 * Runs the shared reply cases over the two address requests, the listing of the address book and
 * the sending of a new address. Each block hands over its endpoint and a function that starts the
 * request, plus what a good reply must lead to.
 */
import { listingCases, operationCases, setUpVariantBed, shown } from '../../test/replyVariants';
import { initialAddressForm } from './addAddressForm';
import { addnewaddress } from './addAddressRequest';
import { getAddress } from './addressListRequest';

setUpVariantBed();

describe('the address book', () =>
  listingCases({
    name: 'the address book',
    endpoint: 'Order',
    row:
      '{"SrNo":1,"AID":5.0,"Name":"Asha","Addrsss":"12 Marine View","Landmark":"","Country":"India",' +
      '"State":"Maharashtra","City":"Mumbai","ZipCode":"400001","Mobile":"9876543210","IsDefault":true,' +
      '"AddressType":"Residence"}',
    // The optional chaining keeps an undefined listing undefined, so it stays distinct from an
    // empty one.
    start: async () => (await getAddress('M41', '9876543210'))?.map((address) => address.Name),
    data: ['Asha'],
  }));

describe('a new address', () => {
  const place = { PinCode: '400001', CountryName: 'India', StateName: 'Maharashtra', CityName: 'Mumbai' };
  operationCases({
    name: 'a new address',
    endpoint: 'Order',
    extra: '',
    start: () => addnewaddress('M41', initialAddressForm(place)),
    succeeded: (result: unknown) => expect([result, shown()]).toEqual([true, { bar: '' }]),
  });
});
