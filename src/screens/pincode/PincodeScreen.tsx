/*
 * Takes a pincode, checks it locally and then with the server, and replaces itself with the form
 * its mode calls for. The typed text lives in entry; submit tests it, passes it to validatepincode
 * and gives the returned place to nextForm. The pincode stored earlier plays no part in that path:
 * it is read once on mount and shown in the strip, and a successful check here does not write it.
 */
import { IonContent, IonInput, IonPage } from '../../core/ui/ionic';
import { useEffect, useId, useState } from 'react';
import { showMessageBar, useFormMessage } from '../../core/dialogs/messageBar';
import type { Page } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { AppBar } from '../../core/ui/AppBar';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import {
  INVALID_PINCODE,
  isPincodeAccepted,
  PINCODE_LENGTH,
  validatepincode,
  type PincodePlace,
} from './pincode';
import { createAccountPage } from '../account/open';
import { addAddressPage } from '../addresses/open';
import './pincode.css';

export type PincodeMode = 'Reg' | 'Add';

interface PincodeScreenProps {
  /**
   * Wider than PincodeMode, so the compiler does not limit this prop to the two modes; nextForm
   * has to cope with other strings.
   */
  mode: string;
}

/** Checks that the store delivers to a pincode before registration or a new address. */
export default function PincodeScreen({ mode }: PincodeScreenProps) {
  const page = usePage();
  const [entry, setEntry] = useState('');
  // Worked out at every render: the message while the entry would be refused, the empty field at
  // the start included, and undefined once it would pass.
  useFormMessage(isPincodeAccepted(entry) ? undefined : INVALID_PINCODE);
  const [storedPincode, setStoredPincode] = useState('');
  const labelId = useId();
  useEffect(() => {
    void SharePreferencesManager.instance.getString('PinCode').then(setStoredPincode);
  }, []);

  const submit = async () => {
    // The same test as above, made before any request: '40000' ends here with the message and the
    // entry stays in the field.
    if (!isPincodeAccepted(entry)) {
      showMessageBar(INVALID_PINCODE);
      return;
    }
    // No connection, a failed request and a refusal all come back as undefined. next is then
    // undefined too, and the screen stays with its entry for another try.
    const place = await validatepincode(entry);
    const next = place && nextForm(mode, place);
    // The check is done: the form takes its place, so a finished registration or address never
    // leads back to it.
    if (next) page.replaceWith(next);
  };

  return (
    <IonPage className="pincode-screen">
      <AppBar
        title={mode === 'Add' ? 'Check Pincode' : 'Create Your Account'}
        headerClass="ion-no-border"
        toolbarClass="pincode-toolbar"
        backTone="orange"
      />
      <IonContent>
        <PincodeStrip className="pincode-strip" pincode={storedPincode} />
        <div className="pincode-form">
          <label id={labelId} className="pincode-label">
            Enter Delivery Pincode*
          </label>
          <IonInput
            className="pincode-field"
            fill="outline"
            type="tel"
            inputmode="tel"
            maxlength={PINCODE_LENGTH}
            aria-labelledby={labelId}
            value={entry}
            onIonInput={(event) => setEntry(String(event.detail.value ?? ''))}
          />
          <button
            type="button"
            className="pincode-submit"
            aria-label="Check pincode"
            onClick={() => void submit()}
          >
            <img src="asset/right_arrow.png" alt="" width={55} height={55} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The form that follows a served pincode: registration in mode "Reg", a new address in "Add". */
function nextForm(mode: string, place: PincodePlace): Page<unknown> | undefined {
  if (mode === 'Reg') return createAccountPage(place);
  if (mode === 'Add') return addAddressPage(place);
  // Any other mode leaves the screen where it is, even after the server has accepted the pincode.
  return undefined;
}
