import { lazyPage } from '../../core/navigation/lazyPage';
import { nav, pageOf } from '../../core/navigation/navigator';
import type { PincodeMode } from './PincodeScreen';

const PincodeScreen = lazyPage(() => import('./PincodeScreen'));
const PinCodeDialog = lazyPage(() => import('./PinCodeAlert'));

/** The pincode check, before registration ("Reg") or a new address ("Add"). */
export function pincodePage(mode: PincodeMode) {
  return pageOf(() => <PincodeScreen mode={mode} />);
}

export const PinCodeAlert = {
  /**
   * Opens the delivery pincode dialog over the current page; returns at once, with a promise of
   * the pincode it stored (undefined when it was closed without one).
   */
  PinCodeAlertDialog(): Promise<string | undefined> {
    return nav.push(
      pageOf<string>(() => <PinCodeDialog />),
      'dialog',
    );
  },
};

/** Fetches the pincode check's and the pincode dialog's code ahead of the taps that open them. */
export function prefetchPincodePages(): Promise<unknown> {
  return Promise.all([PincodeScreen.prefetch(), PinCodeDialog.prefetch()]);
}
