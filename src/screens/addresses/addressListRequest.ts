import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, listingRefused } from '../../core/api/replyRules';
import { postForm, TECHNICAL_PROBLEM, type FormFields } from '../../core/api/request';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { AddressModel } from '../../models/AddressModel';

/** Which address book the opener wants: "0" to manage the addresses, "1" to choose one. */
export type AddressBookMode = '0' | '1';

export const NO_ADDRESS_RECORDS = 'No Address Records';

export function addressListFields(memberId: string, mobileNo: string): FormFields {
  return [
    ['AccessKey', APIURLS.Token],
    ['CallType', '1'],
    ['Password', ''],
    ['MobileNo', mobileNo],
    ['MemberID', memberId],
    ['Color', ''],
    ['OrderID', '0'],
    ['ItemID', '0'],
    ['ItemIDList', ''],
    ['QuantityList', ''],
    ['IPAddress', ''],
  ];
}

/**
 * The member's stored addresses in the server's order; undefined when nothing could be listed
 * (the reason has been shown). A row that cannot be read ends the list without a message.
 */
export async function getAddress(memberId: string, mobileNo: string): Promise<AddressModel[] | undefined> {
  const reply = await postForm(APIURLS.Order, addressListFields(memberId, mobileNo), {
    checkConnectivity: true,
  });
  if (reply.kind !== 'ok') return undefined;
  if (!Array.isArray(reply.body.Table)) {
    showMessageBar(TECHNICAL_PROBLEM);
    return undefined;
  }
  if (reply.body.Table.length === 0) {
    void new AlertDialogManager().IsAlertDialogMessage('Error!', NO_ADDRESS_RECORDS);
    return [];
  }
  // A refusal (an unknown member) would otherwise end the list silently at its first row.
  if (listingRefused(reply.body)) return undefined;
  return decodeTable(reply.body, 'Table', AddressModel.fromJson);
}
