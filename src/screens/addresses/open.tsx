import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';
import type { DeliveryAddressMap } from '../../models/AddressModel';
import type { AddressFormMap } from './addAddressForm';
import type { AddressBookMode } from './addressListRequest';

const AddressListScreen = lazyPage(() => import('./AddressListScreen'));
const AddAddressScreen = lazyPage(() => import('./AddAddressScreen'));

export type { DeliveryAddressMap } from '../../models/AddressModel';
export type { AddressFormMap } from './addAddressForm';

/**
 * The address book: "0" to manage the addresses, "1" to choose the delivery address. In "1" it
 * closes with the chosen address after "Select" (stored as "DeliveryAddress" first); Back closes
 * it with nothing.
 */
export function addressBookPage(mode: AddressBookMode) {
  return pageOf<DeliveryAddressMap>(() => <AddressListScreen mode={mode} />);
}

/** The add-address form, placed by a served pincode or filled with the address being edited. */
export function addAddressPage(map: AddressFormMap) {
  return pageOf(() => <AddAddressScreen map={map} />);
}

/** Fetches the address book's and the add-address form's code ahead of the taps that open them. */
export function prefetchAddressPages(): Promise<unknown> {
  return Promise.all([AddressListScreen.prefetch(), AddAddressScreen.prefetch()]);
}
