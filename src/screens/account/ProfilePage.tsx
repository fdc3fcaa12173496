/*
 * Shows the member's stored profile and lets part of it be edited and saved. On mount the fields,
 * the pincode and the bank names load independently, so the page first renders EMPTY_PROFILE and
 * fills in as the answers land. One form object holds the inputs, and one readOnly flag both locks
 * them and picks the toolbar button: the pencil unlocks, the checkmark runs onConfirm, which
 * validates, saves and locks again. The bank names feed only the suggestions under Bank Name.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { checkmark, pencil } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useMounted } from '../../core/mounted';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { TextKey } from '../../core/session/sessionKeys';
import { AppBar } from '../../core/ui/AppBar';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import './account.css';
import {
  _getBankNames,
  _updateProfile,
  _validation,
  bankSuggestions,
  EMPTY_PROFILE,
  lettersAndDigits,
  lettersOnly,
  PROFILE_SESSION_KEYS,
  type ProfileForm,
} from './profile';
import { SuggestionField } from './SuggestionField';
import { TextField } from './TextField';

export default function ProfilePage() {
  const [readOnly, setReadOnly] = useState(true);
  const [pincode, setPincode] = useState('');
  const [bankNames, setBankNames] = useState<string[]>([]);
  const [form, setForm] = useState(EMPTY_PROFILE);

  const mounted = useMounted();

  useEffect(() => {
    const store = SharePreferencesManager.instance;
    for (const [name, key] of Object.entries(PROFILE_SESSION_KEYS) as Array<[keyof ProfileForm, TextKey]>) {
      // The reads are started together, so they may finish in any order. Each one merges its
      // single field into the current form through the updater function; spreading a form captured
      // at mount would drop the fields that arrived earlier. The mounted() check skips answers
      // that come after the page has gone.
      void store.getString(key).then((value) => {
        if (mounted()) setForm((current) => ({ ...current, [name]: value }));
      });
    }
    void store.getString('PinCode').then((value) => {
      if (mounted()) setPincode(value);
    });
    void _getBankNames().then((names) => {
      if (mounted()) setBankNames((current) => [...current, ...names]);
    });
  }, [mounted]);

  // Builds the props that one input gets by spreading. Typing is possible only when the field is
  // editable at all and the page is in edit mode, so the fields that pass false stay locked even
  // after the pencil is pressed. In edit mode firstName gives !true || false = false, while email
  // gives !false || false = true.
  const field = (name: keyof ProfileForm, editable: boolean) => ({
    value: form[name],
    readOnly: !editable || readOnly,
    onChange: (value: string) => setForm((current) => ({ ...current, [name]: value })),
  });

  const onConfirm = async () => {
    // The order matters: && stops before the request when validation fails, and the page locks
    // only after the update resolves to a truthy result. Otherwise readOnly stays false and the
    // typed values remain open for another attempt.
    if (_validation(form) && (await _updateProfile(form))) setReadOnly(true);
  };

  return (
    <IonPage>
      <AppBar
        title="My Profile"
        toolbarClass="account-toolbar"
        actions={
          readOnly ? (
            <button
              type="button"
              className="account-toolbar-action"
              aria-label="Edit profile"
              onClick={() => setReadOnly(false)}
            >
              <Icon icon={pencil} />
            </button>
          ) : (
            <button
              type="button"
              className="account-toolbar-action"
              aria-label="Save profile"
              onClick={() => void onConfirm()}
            >
              <Icon icon={checkmark} />
            </button>
          )
        }
      />
      <IonContent>
        <PincodeStrip className="account-pincode-strip" pincode={pincode} />
        <div className="account-form">
          <h2 className="account-heading account-heading-orange">Personal Information</h2>
          <TextField label="Member ID" hint="Enter Member ID" {...field('memberId', false)} />
          <TextField label="Referral ID" hint="Enter Referral ID" {...field('referralId', false)} />
          <TextField
            label="First Name"
            hint="Enter First Name"
            filter={lettersOnly}
            {...field('firstName', true)}
          />
          <TextField
            label="Last Name"
            hint="Enter Last Name"
            filter={lettersOnly}
            {...field('lastName', true)}
          />
          <TextField label="Email Address" hint="Enter Email Address" {...field('email', false)} />
          <TextField
            label="Mobile Number"
            hint="Enter Mobile Number"
            inputMode="numeric"
            maxLength={18}
            {...field('mobile', false)}
          />
          <h2 className="account-heading account-heading-orange">Bank Details</h2>
          <TextField
            label="Account Holder Name"
            hint="Account Holder Name"
            filter={lettersOnly}
            {...field('accountHolder', true)}
          />
          <SuggestionField
            label="Bank Name"
            hint="Enter Bank Name"
            filter={lettersOnly}
            suggest={(typed) => bankSuggestions(bankNames, typed)}
            {...field('bankName', true)}
          />
          <TextField
            label="Account No"
            hint="Enter Account No"
            inputMode="numeric"
            maxLength={18}
            {...field('accountNo', true)}
          />
          <TextField
            label="IFSC Code"
            hint="Enter IFSC Code"
            filter={lettersAndDigits}
            {...field('ifscCode', true)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
