import { useEffect, useState } from 'react';
import { nav } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import { useOneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { AddressModel, DeliveryAddressMap } from '../../models/AddressModel';
import { pincodePage } from '../pincode/open';
import { addAddressPage } from './open';
import { getAddress } from './addressListRequest';

export interface AddressListState {
  /** The stored addresses in the server's order; empty while loading and when there are none. */
  addresses: readonly AddressModel[];
  /** The way to a new address: the pincode check first. */
  addNew(): void;
  /** Opens the form filled with the address; the book stays beneath it. */
  edit(address: AddressModel): void;
  /** Makes the address the delivery address and closes the book with it. */
  select(address: AddressModel): void;
}

/** The address book's list, fetched once as the page opens, and where its taps lead. */
export function useAddressList(): AddressListState {
  const page = usePage<DeliveryAddressMap>();
  const [addresses, setAddresses] = useState<readonly AddressModel[]>([]);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let open = true;
    const load = async () => {
      const session = SharePreferencesManager.instance;
      const memberId = await session.getString('MemberID');
      const mobileNo = await session.getString('MobileNo');
      const list = await getAddress(memberId, mobileNo);
      if (open && list) setAddresses(list);
    };
    void load();
    return () => {
      open = false;
    };
  }, []);

  return {
    addresses,
    addNew: () => oneAtATime(() => nav.push(pincodePage('Add'))),
    edit: (address) => oneAtATime(() => nav.push(addAddressPage(address.toDeliveryAddress()))),
    select: (address) =>
      oneAtATime(async () => {
        const map = address.toDeliveryAddress();
        // The checkout reads the stored address once the book has closed. A storage failure is not
        // the member's to handle, and the chosen address still goes back to the opener.
        await SharePreferencesManager.instance.setDeliveryAddress(map).catch(() => undefined);
        page.close(map);
      }),
  };
}
