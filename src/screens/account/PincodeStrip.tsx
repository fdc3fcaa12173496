import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';

/** The orange strip under the app bar with the pincode the page works with. */
export function PincodeStrip({ pincode }: { pincode: string }) {
  return (
    <div className="account-pincode-strip">
      <IonIcon icon={location} aria-hidden="true" />
      <span>{pincode}</span>
    </div>
  );
}
