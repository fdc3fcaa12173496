import { Icon } from './Icon';
import { location } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useMounted } from '../mounted';
import { SharePreferencesManager } from '../session/SharePreferencesManager';
import './PincodeStrip.css';

export interface PincodeStripProps {
  /** The pincode to show; without it the strip shows the session's "PinCode". */
  pincode?: string;
  /** The page's own class for its spacing and weight. */
  className?: string;
}

/** The orange strip under the app bar with the location pin and the pincode the page works with. */
export function PincodeStrip({ pincode, className }: PincodeStripProps) {
  const stored = useSessionPincode(pincode === undefined);
  return (
    <div className={className ? `app-pincode-strip ${className}` : 'app-pincode-strip'}>
      <Icon icon={location} />
      <span>{pincode ?? stored}</span>
    </div>
  );
}

/** The session's "PinCode", read once when the strip is drawn; empty until it is read. */
function useSessionPincode(wanted: boolean): string {
  const [pincode, setPincode] = useState('');
  const mounted = useMounted();
  useEffect(() => {
    if (!wanted) return;
    void SharePreferencesManager.instance
      .getString('PinCode')
      .then((text) => mounted() && setPincode(text))
      .catch(() => undefined);
  }, [wanted, mounted]);
  return pincode;
}
