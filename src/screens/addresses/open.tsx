import { lazy } from 'react';
import type { AddressFormMap } from './addAddress';
import type { AddressBookMode } from './addressList';

const AddressListScreen = lazy(() => import('./AddressListScreen'));
const AddAddressScreen = lazy(() => import('./AddAddressScreen'));

export type { DeliveryAddressMap } from '../../models/AddressModel';
export type { AddressFormMap } from './addAddress';

/**
 * The address book: "0" to manage the addresses, "1" to choose the delivery address. In "1" it
 * closes with the chosen delivery-address map after "Select"; Back closes it with nothing.
 */
export function addressBookPage(mode: AddressBookMode) {
  return <AddressListScreen mode={mode} />;
}

/** The add-address form, placed by a served pincode or filled with the address being edited. */
export function addAddressPage(map: AddressFormMap) {
  return <AddAddressScreen map={map} />;
}
