/*
 * Holds the rules and server calls behind the profile form. Typed text passes through the filters
 * into a ProfileForm, _validation looks for empty required fields, and _updateProfile posts the
 * form and copies the accepted values into the session record. Validation is a separate step that
 * _updateProfile does not run, so a caller has to do it first. Bank names are fetched once as a
 * list and then narrowed locally by bankSuggestions.
 */
import { APIURLS } from '../../core/api/endpoints';
import { postForm, type FormFields } from '../../core/api/request';
import { firstRow, keyText, operationSucceeded, rowsOf } from '../../core/api/replyRules';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { settings } from '../../core/settings';
import { storeSessionValues } from './session';
import { oneAtATime } from '../../core/oneAtATime';
import type { TextKey } from '../../core/session/sessionKeys';

export interface ProfileForm {
  /**
   * Neither this nor the referral ID is sent with an update.
   */
  memberId: string;
  referralId: string;
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Sent with an update, like the email, but not written back to the session.
   */
  mobile: string;
  accountHolder: string;
  bankName: string;
  accountNo: string;
  ifscCode: string;
}

/** Where each input is read from in the session record. */
export const PROFILE_SESSION_KEYS: Readonly<Record<keyof ProfileForm, TextKey>> = {
  memberId: 'MemberID',
  referralId: 'SponsorID',
  firstName: 'FName',
  lastName: 'LName',
  email: 'Email',
  mobile: 'MobileNo',
  accountHolder: 'NameInBank',
  bankName: 'BankName',
  accountNo: 'AccountNo',
  ifscCode: 'IFSCCode',
};

/**
 * One shared object: spread it into a new one before changing fields.
 */
export const EMPTY_PROFILE: ProfileForm = {
  memberId: '',
  referralId: '',
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  accountHolder: '',
  bankName: '',
  accountNo: '',
  ifscCode: '',
};

/**
 * Blanks and accented letters go too, so "Asha Rao" becomes "AshaRao".
 */
export const lettersOnly = (typed: string) => typed.replace(/[^a-zA-Z]/g, '');
export const lettersAndDigits = (typed: string) => typed.replace(/[^a-zA-Z0-9]/g, '');

/** The bank names for suggestions; none when the call fails (it reports why itself). */
export async function _getBankNames(): Promise<string[]> {
  const reply = await postForm(APIURLS.AutoComplete, [
    ['Prefix', 's'],
    ['PrefixType', 'Bank'],
    ['AccessKey', APIURLS.Token],
  ]);
  if (reply.kind !== 'ok') return [];
  // A row without a bank name (a "no data" message row) would otherwise be offered as "null".
  return rowsOf(reply.body, 'Table')
    .filter((row) => row.BankName !== undefined)
    .map((row) => keyText(row, 'BankName'));
}

/** The bank names containing the typed text in upper case, in list order. */
export function bankSuggestions(names: readonly string[], typed: string): string[] {
  // Every string contains the empty one, so without this the whole list would be offered.
  if (typed === '') return [];
  const wanted = typed.toUpperCase();
  // Just the typed text is upper-cased, so names are expected to arrive in capitals.
  return names.filter((name) => name.includes(wanted));
}

/**
 * Listed in the order in which problems are reported.
 */
const REQUIRED: ReadonlyArray<[field: keyof ProfileForm, message: string]> = [
  ['firstName', 'Please enter First Name'],
  ['lastName', 'Please enter Last Name'],
  ['accountHolder', 'Please enter Account Name'],
  ['bankName', 'Please enter Bank Name'],
  ['accountNo', 'Please enter Account Number'],
  ['ifscCode', 'Please enter IFSC Code'],
];

export function _validation(form: ProfileForm): boolean {
  // Stops at the first empty field, so one message is shown per attempt. A lone blank counts as
  // filled.
  const missing = REQUIRED.find(([field]) => form[field] === '');
  if (missing) showMessageBar(missing[1]);
  return missing === undefined;
}

export function profileFields(form: ProfileForm): FormFields {
  // AccountName and AccNumber carry what the session record calls NameInBank and AccountNo.
  return [
    ['CallType', '3'],
    ['EmailID', form.email],
    ['FName', form.firstName],
    ['LName', form.lastName],
    ['BankName', form.bankName],
    ['AccountName', form.accountHolder],
    ['AccNumber', form.accountNo],
    ['IFSCCode', form.ifscCode],
    ['AccessKey', APIURLS.Token],
    ['MobileNo', form.mobile],
    ['Address1', '0'],
    ['Country', 'I'],
    ['State', 'D'],
    ['City', 'D'],
    ['Pincode', '1'],
    ['Password', settings.profilePassword],
    ['OTP', settings.profileOtp],
    ['ConfirmPassword', settings.profilePassword],
  ];
}

/** Sends the changes; true when the server took them (the session record is then updated too). */
export const _updateProfile = oneAtATime(async (form: ProfileForm): Promise<boolean> => {
  const reply = await postForm(APIURLS.MemberRegistration, profileFields(form), { checkConnectivity: true });
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body, 'number-one')) return false;
  // Reached after the server's acceptance alone, so a refusal leaves the record as it was. These
  // are the six required fields.
  storeSessionValues([
    ['FName', form.firstName],
    ['LName', form.lastName],
    ['NameInBank', form.accountHolder],
    ['BankName', form.bankName],
    ['AccountNo', form.accountNo],
    ['IFSCCode', form.ifscCode],
  ]);
  // Not awaited, so the caller gets its result while the dialog is still open.
  void new AlertDialogManager().IsAlertDialogMessage(
    'Success!',
    keyText(firstRow(reply.body, 'Table'), 'Msg'),
  );
  return true;
});
