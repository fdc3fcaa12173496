import { IonButton, IonInput } from '../../core/ui/ionic';
import { alertCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { RadiantGradientMask } from '../../core/dialogs/RadiantGradientMask';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { usePage } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { DialogFrame, type Focusable } from '../../core/ui/DialogFrame';
import { INVALID_PINCODE, isPincodeAccepted, PINCODE_LENGTH } from './pincode';
import './pincode.css';

/**
 * Sets the delivery pincode the app works with and closes with it; the server is not asked. The
 * close cross and Back close it with nothing.
 */
export default function PinCodeDialog() {
  const page = usePage<string>();
  const [entry, setEntry] = useState('');
  const field = useRef<HTMLIonInputElement>(null);
  // Ionic's field draws its own input a moment after it is mounted; it takes the focus then.
  const focusField = useRef<Focusable>({
    focus: () => setTimeout(() => void field.current?.setFocus(), 0),
  });

  const submit = () => {
    if (!isPincodeAccepted(entry)) {
      showMessageBar(INVALID_PINCODE);
      return;
    }
    void SharePreferencesManager.instance.setString('PinCode', entry);
    page.close(entry);
  };

  return (
    <DialogFrame
      title="Please enter delivery pincode"
      className="pincode-dialog"
      scrimClassName="pincode-dialog-scrim"
      closeButton
      initialFocus={focusField}
    >
      <IonInput
        ref={field}
        className="pincode-dialog-field"
        fill="outline"
        type="tel"
        inputmode="tel"
        maxlength={PINCODE_LENGTH}
        placeholder="Enter Area Pincode"
        aria-label="Enter Area Pincode"
        value={entry}
        onIonInput={(event) => setEntry(String(event.detail.value ?? ''))}
        onKeyDown={(event) => event.key === 'Enter' && submit()}
      />
      <div className="pincode-dialog-actions">
        <RadiantGradientMask icon={alertCircle} size={25} />
        <p className="pincode-dialog-warning">If You change Delivery pincode cart item will be removed</p>
        <IonButton className="pincode-dialog-submit" onClick={submit}>
          Submit
        </IonButton>
      </div>
    </DialogFrame>
  );
}
