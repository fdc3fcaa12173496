/*
 * Shows the registration form for the place chosen beforehand and sends it. The inputs write into
 * one `form` object, which starts from the `map` prop; the arrow button passes that object through
 * `validation` and then `MenberRegister`. A welcome text coming back opens the success dialog,
 * whose "Ok" leads to sign-in.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { useId, useState } from 'react';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { AppBar } from '../../core/ui/AppBar';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import './account.css';
import {
  initialRegistrationForm,
  MenberRegister,
  validation,
  type RegistrationForm,
  type RegistrationPlace,
} from './createAccount';
import { signInPage } from './open';
import { PasswordField } from './PasswordField';
import { TextField } from './TextField';

/**
 * Pairs of form key and label, drawn in this order. The place fields are a separate list because
 * the mobile number, with its own input type and length limit, stands between the two.
 */
const PLAIN_FIELDS: ReadonlyArray<[field: keyof RegistrationForm, label: string]> = [
  ['firstName', 'First Name*'],
  ['lastName', 'Last Name*'],
  ['email', 'Email*'],
];

const PLACE_FIELDS: ReadonlyArray<[field: keyof RegistrationForm, label: string]> = [
  ['country', 'Country*'],
  ['state', 'State*'],
  ['city', 'City*'],
  ['pincode', 'Pincode*'],
];

export default function CreateAccountPage({ map }: { map: RegistrationPlace }) {
  // The initialiser runs on the first render only, so a later change of `map` does not overwrite
  // what the user has typed.
  const [form, setForm] = useState(() => initialRegistrationForm(map));
  // Choosing "No" only takes the two referral inputs off the page; their texts stay in state and
  // are back after "Yes".
  const [referralApplicable, setReferralApplicable] = useState(true);
  const [referralName, setReferralName] = useState('');
  // Radio buttons exclude each other by name, so a generated one keeps this pair apart from a
  // second copy of the page in the same document.
  const radioName = useId();
  // Gives an input its value and change handler, to be spread into it: `field('city')` reads
  // `form.city` and replaces only that key. The update builds on the current state, not on the
  // rendered `form`, so changes batched together do not undo each other.
  const field = (name: keyof RegistrationForm) => ({
    value: form[name],
    onChange: (value: string) => setForm((current) => ({ ...current, [name]: value })),
  });

  const onSend = async () => {
    if (!validation(form)) return;
    // Undefined means there is no welcome to show: no dialog opens and the page stays with its
    // entries.
    const welcome = await MenberRegister(form);
    // "Ok" leads on to the sign-in page, the dialog staying beneath it.
    if (welcome !== undefined)
      void new AlertDialogManager().IsAlertDialogMessage('Success!', welcome, signInPage);
  };

  return (
    <IonPage>
      <AppBar title="Create Your Account" toolbarClass="account-toolbar" />
      <IonContent>
        <PincodeStrip className="account-pincode-strip" pincode={map.PinCode} />
        <div className="account-form">
          <fieldset className="account-radio-group">
            <legend className="account-label">Referral Applicable</legend>
            <label>
              <input
                type="radio"
                name={radioName}
                value="1"
                checked={referralApplicable}
                onChange={() => setReferralApplicable(true)}
              />
              Yes
            </label>
            <label>
              <input
                type="radio"
                name={radioName}
                value="2"
                checked={!referralApplicable}
                onChange={() => setReferralApplicable(false)}
              />
              No
            </label>
          </fieldset>
          {referralApplicable ? (
            <>
              <TextField label="Referral ID*" {...field('referralId')} />
              <TextField
                label="Referral Name"
                maxLength={10}
                value={referralName}
                onChange={setReferralName}
              />
            </>
          ) : null}
          {PLAIN_FIELDS.map(([name, label]) => (
            <TextField key={name} label={label} {...field(name)} />
          ))}
          <TextField label="Mobile No*" type="tel" inputMode="tel" maxLength={10} {...field('mobile')} />
          {PLACE_FIELDS.map(([name, label]) => (
            <TextField key={name} label={label} {...field(name)} />
          ))}
          <h2 className="account-heading">Login Information</h2>
          <PasswordField label="Password*" {...field('password')} />
          <PasswordField label="Confirm Password*" {...field('confirmPassword')} />
          <button type="button" className="account-arrow" aria-label="Register" onClick={() => void onSend()}>
            <img src="asset/right_arrow.png" alt="" width={55} height={55} decoding="async" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
