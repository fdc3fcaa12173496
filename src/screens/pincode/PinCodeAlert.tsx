import { IonButton, IonInput } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { alertCircle, close } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { RadiantGradientMask } from '../../core/dialogs/RadiantGradientMask';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { usePage } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { HomeScreenState } from '../../core/session/HomeScreenState';
import { INVALID_PINCODE, isPincodeAccepted, PINCODE_LENGTH } from './pincode';
import './pincode.css';

/** Sets the delivery pincode the app works with; the server is not asked. */
export default function PinCodeDialog() {
  const page = usePage();
  const titleId = useId();
  const [entry, setEntry] = useState('');
  const field = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => void field.current?.setFocus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const submit = () => {
    if (!isPincodeAccepted(entry)) {
      showMessageBar(INVALID_PINCODE);
      return;
    }
    void SharePreferencesManager.instance.setString('PinCode', entry);
    page.close();
    HomeScreenState.location = entry;
  };

  return (
    <div className="dialog-scrim pincode-dialog-scrim">
      <div className="pincode-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="pincode-dialog-title-row">
          <h2 id={titleId} className="pincode-dialog-title">
            Please enter delivery pincode
          </h2>
          <IonButton
            fill="clear"
            className="pincode-dialog-close"
            aria-label="Close"
            onClick={() => page.close()}
          >
            <Icon slot="icon-only" icon={close} />
          </IonButton>
        </div>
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
      </div>
    </div>
  );
}
