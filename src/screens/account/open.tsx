import { lazy } from 'react';
import { pageOf } from '../../core/navigation/navigator';
import type { RegistrationPlace } from './createAccount';

const SignInPage = lazy(() => import('./SignInPage'));
const CreateAccountPage = lazy(() => import('./CreateAccountPage'));
const ForgetPasswordPage = lazy(() => import('./ForgetPasswordPage'));
const ProfilePage = lazy(() => import('./ProfilePage'));

export type { RegistrationPlace } from './createAccount';

/** The sign-in page. */
export const signInPage = pageOf(() => <SignInPage />);

/** Registration, with the place the pincode check found ("PinCode", "CountryName", "StateName", "CityName"). */
export function createAccountPage(map: RegistrationPlace) {
  return pageOf(() => <CreateAccountPage map={map} />);
}

/** Password reset by OTP. */
export const forgetPasswordPage = pageOf(() => <ForgetPasswordPage />);

/** The signed-in member's profile with bank details. */
export const profilePage = pageOf(() => <ProfilePage />);
