import { UNREADABLE_REPLY } from '../../core/api/request';
import {
  DATA_ROW_EXTRAS,
  LISTING_REFUSALS,
  operationReplies,
  run,
  serve,
  shown,
  UNREADABLE_BODIES,
  setUpVariantBed,
  withKeys,
} from '../../test/replyVariants';
import { initialAddressForm } from './addAddressForm';
import { addnewaddress, ADDRESS_ADDED } from './addAddressRequest';
import { getAddress } from './addressListRequest';

setUpVariantBed();

const ADDRESS =
  '{"SrNo":1,"AID":5.0,"Name":"Asha","Addrsss":"12 Marine View","Landmark":"","Country":"India",' +
  '"State":"Maharashtra","City":"Mumbai","ZipCode":"400001","Mobile":"9876543210","IsDefault":true,"AddressType":"Residence"}';
const listed = async () => (await getAddress('M41', '9876543210'))?.map((address) => address.Name);

describe('the address book', () => {
  it.each(DATA_ROW_EXTRAS)('reads an address row %s as an address', async (_case, keys) => {
    serve({ Order: `{"Table":[${withKeys(ADDRESS, keys)}]}` });
    expect(await run(listed)).toEqual(['Asha']);
    expect(shown()).toEqual({ bar: '' });
  });

  it.each(LISTING_REFUSALS)('shows %s as the refusal it is', async (_case, refusal, text) => {
    serve({ Order: `{"Table":[${refusal}]}` });
    expect(await run(listed)).toBeUndefined();
    expect(shown()).toEqual({ alert: { title: 'Error!', text }, bar: '' });
  });

  it.each(UNREADABLE_BODIES)('says %s could not be read', async (_case, body) => {
    serve({ Order: body });
    expect(await run(listed)).toBeUndefined();
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});

describe('a new address', () => {
  const form = initialAddressForm({
    PinCode: '400001',
    CountryName: 'India',
    StateName: 'Maharashtra',
    CityName: 'Mumbai',
  });

  it.each(operationReplies())('$case', async ({ row, success, refusal }) => {
    serve({ Order: `{"Table":[${row}]}` });
    await run(() => addnewaddress('M41', form));
    expect(shown().alert).toEqual(
      success ? { title: 'Success!', text: ADDRESS_ADDED } : { title: 'Error!', text: refusal },
    );
  });

  it.each(UNREADABLE_BODIES)('%s says it could not be read', async (_case, body) => {
    serve({ Order: body });
    await run(() => addnewaddress('M41', form));
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
