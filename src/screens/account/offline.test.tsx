/*
 * Runs the account operations while the browser reports no network. Sign-in, registration and the
 * profile update check connectivity first, so they must open the no-connection screen without
 * sending anything. The OTP request skips that check, so its request goes out and the transport
 * failure reaches the message bar. The number of navigator entries tells the two outcomes apart.
 */
import { messageBarText } from '../../core/dialogs/messageBar';
import { unreachableText } from '../../core/api/request';
import { act, screen } from '@testing-library/react';
import { nav } from '../../core/navigation/navigator';
import { formFields, recordHttp } from '../../test/recordingHttp';
import { renderHost } from '../../test/renderHost';
import { MenberRegister, type RegistrationForm } from './createAccount';
import { _sendOTP } from './forgetPassword';
import { _updateProfile, EMPTY_PROFILE } from './profile';
import { login } from './signIn';

const form: RegistrationForm = {
  referralId: '',
  firstName: 'Ravi',
  lastName: 'Kumar',
  email: 'ravi@example.in',
  mobile: '9000000001',
  country: 'India',
  state: 'Maharashtra',
  city: 'Mumbai',
  pincode: '400001',
  password: 'Secret@1',
  confirmPassword: 'Secret@1',
};

afterEach(() => vi.restoreAllMocks());

describe('without a network', () => {
  it.each([
    { call: 'login', run: () => login({ mobile: '9876543210', password: 'Demo@1234' }) },
    { call: 'MenberRegister', run: () => MenberRegister(form) },
    { call: '_updateProfile', run: () => _updateProfile({ ...EMPTY_PROFILE, firstName: 'Asha' }) },
  ])('$call opens the no-connection screen and sends nothing', async ({ run }) => {
    // Replaces the getter, since onLine is read-only; restoreAllMocks puts the real one back after
    // the test.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const http = recordHttp();
    renderHost(() => <p>form</p>);
    await act(async () => {
      await run();
    });
    expect(await screen.findByRole('heading', { name: 'No Internet' })).toBeVisible();
    expect(http.sent).toHaveLength(0);
    // The host page plus the no-connection screen opened on top of it.
    expect(nav.entries()).toHaveLength(2);
  });

  it('the OTP request skips the check and reports the failure itself', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const http = recordHttp();
    // The same message is expected inside the bar text below, so change both together.
    http.answer(new Error('Failed to fetch'));
    renderHost(() => <p>reset</p>);
    await act(() => _sendOTP('9123456780'));
    expect(formFields(http.sent[0])).toContainEqual(['CallType', '1']);
    expect(messageBarText()).toBe(unreachableText('Failed to fetch'));
    // Just the host page: no screen was opened over it.
    expect(nav.entries()).toHaveLength(1);
  });
});
