/*
 * Resets a forgotten password on a single page: one button sends an OTP to the mobile number, the
 * other submits the number, OTP and new password together. Both work on the same `form` state, and
 * each request starts only after its own check has passed.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { useState } from 'react';
import { AppBar } from '../../core/ui/AppBar';
import './account.css';
import { _otpValidation, _resetPassword, _sendOTP, _validation, type ResetForm } from './forgetPassword';
import { PasswordField } from './PasswordField';
import { TextField } from './TextField';

const EMPTY: ResetForm = { mobile: '', otp: '', password: '', confirmPassword: '' };

export default function ForgetPasswordPage() {
  const [form, setForm] = useState(EMPTY);
  // Binds one input to its key of the form; the updater copies the current state, so the other
  // three entries survive.
  const field = (name: keyof ResetForm) => ({
    value: form[name],
    onChange: (value: string) => setForm((current) => ({ ...current, [name]: value })),
  });

  return (
    <IonPage>
      <AppBar title="Forget Password" toolbarClass="account-toolbar" />
      <IonContent>
        <div className="account-form">
          <TextField label="Registered Mobile Number" hint="Enter Mobile Number" {...field('mobile')} />
          <button
            type="button"
            className="filled-button account-button"
            onClick={() => {
              // Only the mobile number is checked here, since the remaining fields are still empty
              // at this point.
              if (_otpValidation(form.mobile)) void _sendOTP(form.mobile);
            }}
          >
            SENT OTP
          </button>
          <TextField label="Enter OTP" hint="Enter OTP" {...field('otp')} />
          {/* Shown only on request: a password in clear can be read over the shoulder. */}
          <PasswordField label="New Password" hint="Enter New Password" {...field('password')} />
          <PasswordField
            label="Confirm Password"
            hint="Enter Confirm Password"
            {...field('confirmPassword')}
          />
          <button
            type="button"
            className="filled-button filled-button-dark-green account-button"
            onClick={() => {
              // Takes the whole form, including the mobile number as it stands now, which may have
              // been edited since the OTP was sent.
              if (_validation(form)) void _resetPassword(form);
            }}
          >
            RESET PASSWORD
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
