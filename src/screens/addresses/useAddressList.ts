import { useEffect, useRef, useState } from 'react';
import { usePage } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { AddressModel, DeliveryAddressMap } from '../../models/AddressModel';
import { getAddress } from './addressListRequest';

export interface AddressListState {
  /** The stored addresses in the server's order; empty while loading and when there are none. */
  addresses: readonly AddressModel[];
  /** Makes the address the delivery address and closes the book with it. */
  select(address: AddressModel): Promise<void>;
}

/** The address book's list, fetched once as the page opens. */
export function useAddressList(): AddressListState {
  const page = usePage<DeliveryAddressMap>();
  const [addresses, setAddresses] = useState<readonly AddressModel[]>([]);
  const choosing = useRef(false);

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
    async select(address) {
      if (choosing.current) return;
      choosing.current = true;
      const map = address.toDeliveryAddress();
      // The checkout reads the stored address once the book has closed. A storage failure is not
      // the member's to handle, and the chosen address still goes back to the opener.
      await SharePreferencesManager.instance.setDeliveryAddress(map).catch(() => undefined);
      page.close(map);
    },
  };
}
