/*
 * Draws a location icon beside the pincode it is given; the icon is hidden from screen readers.
 */
import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';

/** Stand-in until the shared strip lands. */
export function SupportPincodeStrip({ pincode }: { pincode: string }) {
  return (
    <div className="support-pincode-strip">
      <IonIcon icon={location} aria-hidden="true" />
      <span>{pincode}</span>
    </div>
  );
}
