import { APIURLS } from '../../core/api/endpoints';
import { postForm, type FormFields } from '../../core/api/request';
import { firstRow, keyText, operationSucceeded } from '../../core/api/replyRules';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { settings } from '../../core/settings';
import { oneAtATime } from '../../core/oneAtATime';

/** The place the pincode check found for the pincode the visitor entered. */
export interface RegistrationPlace {
  readonly PinCode: string;
  readonly CountryName: string;
  readonly StateName: string;
  readonly CityName: string;
}

export interface RegistrationForm {
  referralId: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  country: string;
  state: string;
  city: string;
  pincode: string;
  password: string;
  confirmPassword: string;
}

export function initialRegistrationForm(map: RegistrationPlace): RegistrationForm {
  return {
    referralId: '',
    firstName: '',
    lastName: '',
    email: '',
    mobile: '',
    country: map.CountryName,
    state: map.StateName,
    city: map.CityName,
    pincode: map.PinCode,
    password: '',
    confirmPassword: '',
  };
}

const REQUIRED: ReadonlyArray<[field: keyof RegistrationForm, message: string]> = [
  ['firstName', 'Please enter First Name'],
  ['lastName', 'Please enter Last Name'],
  ['email', 'Please enter Email '],
  ['mobile', 'Please enter Mobile Number'],
  ['country', 'Please enter Country Name'],
  ['state', 'Please enter State Name'],
  ['city', 'Please enter City Name'],
  ['pincode', 'Please enter Pin Code'],
  ['password', 'Please enter New Password'],
  ['confirmPassword', 'Please enter Confirm Password'],
];

/** True when the form may be sent; otherwise the first problem, in screen order, is shown. */
export function validation(form: RegistrationForm): boolean {
  const missing = REQUIRED.find(([field]) => form[field].trim() === '');
  const message = missing
    ? missing[1]
    : form.password.trim() !== form.confirmPassword.trim()
      ? 'Password and Confirm Password is mismatch'
      : undefined;
  if (message) showMessageBar(message);
  return message === undefined;
}

/** The registration request, every input as typed. */
export function registrationFields(form: RegistrationForm): FormFields {
  return [
    ['FName', form.firstName],
    ['LName', form.lastName],
    ['MobileNo', form.mobile],
    ['EMailID', form.email],
    ['Address1', ''],
    ['Address2', ''],
    ['Country', form.country],
    ['State', form.state],
    ['City', form.city],
    ['Pincode', form.pincode],
    ['Password', form.password],
    ['OTP', settings.regOtp],
    ['CallType', '2'],
    ['SponsorID', form.referralId],
    ['ConfirmPassword', form.confirmPassword],
    ['AccessKey', APIURLS.Token],
  ];
}

/**
 * Registers the member: the store's welcome text ("MemberSMS") once it took them; undefined when it
 * did not (the member has been told why) or a registration is in flight.
 */
export const MenberRegister = oneAtATime(async (form: RegistrationForm): Promise<string | undefined> => {
  const reply = await postForm(APIURLS.MenberRegister, registrationFields(form), { checkConnectivity: true });
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body)) return undefined;
  return keyText(firstRow(reply.body, 'Table'), 'MemberSMS');
});
