/*
 * Tests the password reset from its input checks through its two requests to the page itself. The
 * checks are observed through the message bar, and the requests through an HTTP recorder that also
 * supplies the replies. Several cases pin down how little is checked on the client: blanks pass as
 * input, and differing passwords are sent on.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { APIURLS, FORGOT_PASSWORD_URL } from '../../core/api/endpoints';
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { formFields, recordHttp } from '../../test/recordingHttp';
import { renderHost } from '../../test/renderHost';
import { _otpValidation, _resetPassword, _sendOTP, _validation, type ResetForm } from './forgetPassword';
import { forgetPasswordPage } from './open';

/**
 * Set before each check, so that a message bar still showing it proves the check passed silently.
 */
const UNTOUCHED = 'no new message';
/**
 * The spaces around the number show where it is trimmed and where it is not, and the two passwords
 * differ on purpose to show that no comparison stops the request.
 */
const form: ResetForm = {
  mobile: ' 9123456780 ',
  otp: '482913',
  password: 'New@1234',
  confirmPassword: 'Other@1234',
};

afterEach(() => vi.restoreAllMocks());

describe('_otpValidation', () => {
  it.each([
    { mobile: '', message: 'Please enter Mobile Number' },
    { mobile: '   ', message: UNTOUCHED },
  ])('mobile "$mobile" → $message', ({ mobile, message }) => {
    showMessageBar(UNTOUCHED);
    expect(_otpValidation(mobile)).toBe(message === UNTOUCHED);
    expect(messageBarText()).toBe(message);
  });
});

describe('_validation', () => {
  // Fields are filled one at a time, so each message appears only once those before it are
  // present. The last case passes with single spaces and unequal passwords.
  it.each([
    { otp: '', password: '', confirmPassword: '', message: 'Please enter OTP' },
    { otp: '1', password: '', confirmPassword: '', message: 'Please enter New Password' },
    { otp: '1', password: 'a', confirmPassword: '', message: 'Please enter Confirm' },
    { otp: ' ', password: ' ', confirmPassword: 'b', message: UNTOUCHED },
  ])('OTP "$otp", "$password", "$confirmPassword" → $message', ({ message, ...inputs }) => {
    showMessageBar(UNTOUCHED);
    // The mobile number is empty in every case, which shows that this check does not cover it.
    expect(_validation({ mobile: '', ...inputs })).toBe(message === UNTOUCHED);
    expect(messageBarText()).toBe(message);
  });
});

describe('requests', () => {
  it('sends the OTP request with the number as typed and shows it trimmed', async () => {
    renderHost(() => <p>reset</p>);
    const http = recordHttp();
    http.answerJson('{"Table": [{"Status": 1, "Msg": ""}]}');
    await act(() => _sendOTP(form.mobile));
    expect(http.sent[0]?.url).toBe(FORGOT_PASSWORD_URL);
    expect(formFields(http.sent[0])).toEqual([
      ['MobileNo', ' 9123456780 '],
      ['AccessKey', APIURLS.Token],
      ['CallType', '1'],
    ]);
    // The request above kept the spaces around the number; only the text shown to the member loses
    // them.
    expect(await screen.findByRole('alertdialog', { name: 'Success!' })).toHaveTextContent(
      'Otp has been sent on 9123456780',
    );
  });

  it('sends both passwords unchecked with the OTP', async () => {
    const http = recordHttp();
    http.answerJson('{"Table": [{"Status": 0, "Msg": "Password and Confirm Password do not match"}]}');
    await _resetPassword(form);
    expect(formFields(http.sent[0])).toEqual([
      ['MobileNo', ' 9123456780 '],
      ['AccessKey', APIURLS.Token],
      ['CallType', '2'],
      ['OTP', '482913'],
      ['Password', 'New@1234'],
      ['ConfirmPassword', 'Other@1234'],
    ]);
  });

  // Covers both ways a request can fail: no response at all, where the error's own message is
  // shown, and an HTTP error status, where a general text is shown. The progress overlay must come
  // down in both.
  it.each([
    { reply: new Error('Failed to fetch'), message: 'Failed to fetch' },
    { reply: { status: 502, text: '' }, message: 'Technical Problem.\nTry again later!' },
  ])('a failed request shows "$message" and lowers the overlay', async ({ reply, message }) => {
    renderHost(() => <p>reset</p>);
    const http = recordHttp();
    http.answer(reply);
    await act(() => _sendOTP('9123456780'));
    expect(messageBarText()).toBe(message);
    expect(progressVisible.get()).toBe(false);
  });
});

describe('ForgetPasswordPage', () => {
  it('sends nothing for "SENT OTP" with an empty number', async () => {
    const http = recordHttp();
    renderHost(forgetPasswordPage);
    await userEvent.click(await screen.findByRole('button', { name: 'SENT OTP' }));
    expect(messageBarText()).toBe('Please enter Mobile Number');
    await userEvent.click(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    expect(messageBarText()).toBe('Please enter OTP');
    // Checked after both buttons, so it covers the OTP request and the reset request together.
    expect(http.sent).toHaveLength(0);
  });
});
