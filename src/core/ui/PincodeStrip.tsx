import { Icon } from './Icon';
import { location } from 'ionicons/icons';
import { useEffect, useState } from 'react';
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
  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    void SharePreferencesManager.instance
      .getString('PinCode')
      .then((text) => alive && setPincode(text))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [wanted]);
  return pincode;
}
