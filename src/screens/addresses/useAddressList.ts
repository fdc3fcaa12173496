import { showMessageBar } from '../../core/dialogs/messageBar';
import { isEmptyList, useLoad, type LoadState } from '../../core/loadState';
import { nav } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import { useOneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { AddressModel, DeliveryAddressMap } from '../../models/AddressModel';
import { pincodePage } from '../pincode/open';
import { addAddressPage } from './open';
import { getAddress } from './addressListRequest';

export const ADDRESS_NOT_KEPT = 'The address could not be chosen. Try again.';

export interface AddressListState {
  /** The stored addresses in the server's order. */
  addresses: LoadState<readonly AddressModel[]>;
  /** The way to a new address: the pincode check first. */
  addNew(): void;
  /** Opens the form filled with the address; the book stays beneath it. */
  edit(address: AddressModel): void;
  /** Stores the address as the delivery address and closes the book with it; the book stays if it cannot be stored. */
  select(address: AddressModel): void;
}

/** The member's stored addresses; undefined when they could not be listed (the reason has been shown). */
async function loadAddresses(): Promise<readonly AddressModel[] | undefined> {
  const session = SharePreferencesManager.instance;
  const memberId = await session.getString('MemberID');
  const mobileNo = await session.getString('MobileNo');
  return getAddress(memberId, mobileNo);
}

/** The address book's list, fetched once as the page opens (and again on "Try Again"), and where its taps lead. */
export function useAddressList(): AddressListState {
  const page = usePage<DeliveryAddressMap>();
  const { state } = useLoad(loadAddresses, isEmptyList);
  const oneAtATime = useOneAtATime();

  return {
    addresses: state,
    addNew: () => oneAtATime(() => nav.push(pincodePage('Add'))),
    edit: (address) => oneAtATime(() => nav.push(addAddressPage(address.toDeliveryAddress()))),
    select: (address) =>
      oneAtATime(async () => {
        const map = address.toDeliveryAddress();
        // The stored address is what the next checkout starts with: a choice that could not be
        // stored would be lost then, so the member is told and may choose again.
        try {
          await SharePreferencesManager.instance.setDeliveryAddress(map);
        } catch {
          showMessageBar(ADDRESS_NOT_KEPT);
          return;
        }
        page.close(map);
      }),
  };
}
