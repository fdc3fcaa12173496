import { lazy } from 'react';

const SignInPage = lazy(() => import('./SignInPage'));

/** The sign-in page. */
export function signInPage() {
  return <SignInPage />;
}
