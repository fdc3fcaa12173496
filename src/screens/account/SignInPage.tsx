/*
 * Draws the sign-in form and leads on to three places: the home page, the password reset and the
 * pincode page that is opened for registration. Both inputs live in local state and go through
 * onValidation and then login on submit; home is pushed only when login resolves to a truthy
 * result. The other two buttons have type "button", so pressing them navigates without submitting
 * the form.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { call, lockClosed } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { nav } from '../../core/navigation/navigator';
import { homePage } from '../home/open';
import { pincodePage } from '../pincode/open';
import './account.css';
import { forgetPasswordPage } from './open';
import { login, onValidation } from './signIn';
import { TextField } from './TextField';

export default function SignInPage() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  // Handles the Login button and the Enter key alike, since it hangs on the form's submit event.
  // preventDefault has to run, because otherwise the browser would submit the form itself and
  // reload the page. With noValidate set, the browser makes no checks of its own and onValidation
  // decides whether login is called.
  const onLogin = (event: FormEvent) => {
    event.preventDefault();
    const inputs = { mobile, password };
    if (!onValidation(inputs)) return;
    void login(inputs).then((signedIn) => {
      if (signedIn) void nav.push(homePage);
    });
  };

  return (
    <IonPage>
      <IonContent>
        <div className="sign-in" style={{ backgroundImage: 'url(asset/loginbackgund.jpg)' }}>
          <img
            className="sign-in-logo"
            src="asset/logo.jpg"
            alt="Zentra E-Mall"
            width={180}
            height={90}
            decoding="async"
          />
          <form className="sign-in-card" onSubmit={onLogin} noValidate>
            <h1 className="visually-hidden">Sign In</h1>
            <TextField
              label="Mobile Number"
              labelHidden
              hint="Mobile Number"
              type="tel"
              inputMode="tel"
              maxLength={10}
              autoComplete="tel-national"
              value={mobile}
              onChange={setMobile}
              start={<Icon className="account-input-icon" icon={call} />}
            />
            <TextField
              label="Password"
              labelHidden
              hint="Password"
              type="password"
              blockCopy
              value={password}
              onChange={setPassword}
              start={<Icon className="account-input-icon" icon={lockClosed} />}
            />
            <button type="submit" className="sign-in-login">
              Login
            </button>
            <button
              type="button"
              className="sign-in-forgot"
              onClick={() => void nav.push(forgetPasswordPage)}
            >
              Forgot Password?
            </button>
            <button
              type="button"
              className="sign-in-register"
              onClick={() => void nav.push(pincodePage('Reg'))}
            >
              Don't have an Account? <span>Register here</span>
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
