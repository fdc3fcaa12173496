import { APIURLS } from '../../core/api/endpoints';
import { operationSucceeded } from '../../core/api/replyRules';
import { postForm, type FormFields } from '../../core/api/request';
import { oneAtATime } from '../../core/oneAtATime';
import type { AddressForm } from './addAddressForm';

export const ADDRESS_ADDED = 'Address Added Succesfully';

/** The add-address request: every typed value as typed; Fax and the address identifier never go. */
export function addressFields(memberId: string, form: AddressForm): FormFields {
  return [
    ['CallType', '2'],
    ['MemberID', memberId],
    ['MobileNo', form.mobile],
    ['Address', form.address],
    ['City', form.city],
    ['State', form.state],
    ['Pincode', form.zip],
    ['Country', form.country],
    ['AddressType', form.type],
    ['IsDefault', '1'],
    ['Landmark', form.landmark],
    ['OrderID', '0'],
    ['itemID', '0'],
    ['CompanyName', form.company],
    ['Name', form.name],
    ['AccessKey', APIURLS.Token],
  ];
}

/**
 * Sends the address; true once the store took it. A refusal shows the server's reason. The form is
 * never touched: whatever happens, it stays as typed. A save while one is in flight sends nothing
 * and gives undefined.
 */
export const addnewaddress = oneAtATime(async (memberId: string, form: AddressForm): Promise<boolean> => {
  const reply = await postForm(APIURLS.Order, addressFields(memberId, form), { checkConnectivity: true });
  return reply.kind === 'ok' && operationSucceeded(reply.body);
});
