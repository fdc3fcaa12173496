/*
 * Resets a forgotten password in two steps that share one URL: _sendOTP asks for a code, then
 * _resetPassword sends that code with the new password. CallType tells the steps apart, '1' for
 * the first and '2' for the second. Each step has its own input check, which the caller runs
 * beforehand, since the request functions do not call it. A success dialog appears only when the
 * reply arrived and reports success.
 */
import { APIURLS, FORGOT_PASSWORD_URL } from '../../core/api/endpoints';
import { postForm, type FormFields } from '../../core/api/request';
import { operationSucceeded } from '../../core/api/replyRules';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { oneAtATime } from '../../core/oneAtATime';

export interface ResetForm {
  mobile: string;
  otp: string;
  password: string;
  confirmPassword: string;
}

/**
 * Compares without trimming, so '' is refused with a message while '   ' passes.
 */
export function _otpValidation(mobile: string): boolean {
  if (mobile === '') {
    showMessageBar('Please enter Mobile Number');
    return false;
  }
  return true;
}

export function sendOtpFields(mobile: string): FormFields {
  return [
    ['MobileNo', mobile],
    ['AccessKey', APIURLS.Token],
    ['CallType', '1'],
  ];
}

/** Asks the server to send an OTP to the mobile number. */
export const _sendOTP = oneAtATime(async (mobile: string): Promise<void> => {
  const reply = await postForm(FORGOT_PASSWORD_URL, sendOtpFields(mobile));
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body)) return;
  // The number is trimmed for display only: ' 9123456780 ' was sent with its spaces but reads
  // 9123456780 here.
  void new AlertDialogManager().IsAlertDialogMessage('Success!', `Otp has been sent on ${mobile.trim()}`);
});

/**
 * The order decides which message appears, because _validation stops at the first empty field.
 * With all three empty, only the OTP message is shown.
 */
const RESET_REQUIRED: ReadonlyArray<[field: keyof ResetForm, message: string]> = [
  ['otp', 'Please enter OTP'],
  ['password', 'Please enter New Password'],
  ['confirmPassword', 'Please enter Confirm'],
];

/** The passwords are not compared here: the server receives both and decides. */
export function _validation(form: ResetForm): boolean {
  const missing = RESET_REQUIRED.find(([field]) => form[field] === '');
  if (missing) showMessageBar(missing[1]);
  return missing === undefined;
}

export function resetFields(form: ResetForm): FormFields {
  return [
    ['MobileNo', form.mobile],
    ['AccessKey', APIURLS.Token],
    ['CallType', '2'],
    ['OTP', form.otp],
    ['Password', form.password],
    ['ConfirmPassword', form.confirmPassword],
  ];
}

/** Sets the new password with the OTP the member received. */
export const _resetPassword = oneAtATime(async (form: ResetForm): Promise<void> => {
  const reply = await postForm(FORGOT_PASSWORD_URL, resetFields(form));
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body)) return;
  void new AlertDialogManager().IsAlertDialogMessage('Success!', 'Password Changed Successfully');
});
