import type { DeliveryAddressMap } from '../../models/AddressModel';

export const SLOT_PLACEHOLDER = '--Select Delivery Slot--';

export const NO_ADDRESS = 'Please Select Delivery Address';
export const NO_SLOT = 'Please Select Delivery Slot';
export const OTHER_PINCODE = 'Selected Delivery Address is not in your selected Pincode. ';

export interface CheckoutChoices {
  /** The delivery address map, or undefined while none is chosen. */
  address: DeliveryAddressMap | undefined;
  slot: string;
  /** The member's delivery pincode. */
  pincode: string;
}

/**
 * The checks of the bottom button, in screen order; the message of the first that fails, or
 * undefined when the order may go.
 */
export function validation({ address, slot, pincode }: CheckoutChoices): string | undefined {
  if (!address) return NO_ADDRESS;
  if (slot === SLOT_PLACEHOLDER) return NO_SLOT;
  if (address.PinCode !== pincode) return OTHER_PINCODE;
  return undefined;
}
