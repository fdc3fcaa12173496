import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';
import type { PincodeMode } from './PincodeScreen';

const PincodeScreen = lazyPage(() => import('./PincodeScreen'));

/** The pincode check, before registration ("Reg") or a new address ("Add"). */
export function pincodePage(mode: PincodeMode) {
  return pageOf(() => <PincodeScreen mode={mode} />);
}

/** The delivery pincode dialog, drawn over the current page. */
export { PinCodeAlert } from './PinCodeAlert';
