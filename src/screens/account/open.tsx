import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';
import type { RegistrationPlace } from './createAccount';

const SignInPage = lazyPage(() => import('./SignInPage'));
const CreateAccountPage = lazyPage(() => import('./CreateAccountPage'));
const ForgetPasswordPage = lazyPage(() => import('./ForgetPasswordPage'));
const ProfilePage = lazyPage(() => import('./ProfilePage'));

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

/** Fetches the account pages' code ahead of the taps that open them. */
export function prefetchAccountPages(): Promise<unknown> {
  return Promise.all([
    SignInPage.prefetch(),
    ProfilePage.prefetch(),
    CreateAccountPage.prefetch(),
    ForgetPasswordPage.prefetch(),
  ]);
}
