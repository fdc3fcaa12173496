/*
 * Puts the account operations through one shared set of server-reply variants. Each table row says
 * how to start an operation, which endpoint answers it, what extra columns its reply needs and how
 * success shows; operationCases turns the row into tests. The bank names are tested apart, since
 * their failure yields an empty list.
 */
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { UNREADABLE_REPLY } from '../../core/api/request';
import {
  operationCases,
  run,
  serve,
  setUpVariantBed,
  shown,
  UNREADABLE_BODIES,
  type OperationCase,
} from '../../test/replyVariants';
import { MenberRegister, initialRegistrationForm } from './createAccount';
import { _resetPassword, _sendOTP } from './forgetPassword';
import { _getBankNames, _updateProfile, EMPTY_PROFILE } from './profile';
import { login } from './signIn';

setUpVariantBed();

const place = { PinCode: '400001', CountryName: 'India', StateName: 'Maharashtra', CityName: 'Mumbai' };
/**
 * Builds a check for operations whose success is an alert; without a text, any string is accepted.
 */
const success = (title: string, text?: string) => () =>
  expect(shown().alert).toEqual({ title, text: text ?? expect.any(String) });

/** Each operation of the account screens, its endpoint and how its success shows. */
const OPERATIONS: OperationCase[] = [
  {
    name: 'the sign-in',
    endpoint: 'Login',
    extra: '"UID":501,"MemberID":"1001"',
    reading: 'number-one',
    start: () => login({ mobile: '9876543210', password: 'Demo@1234' }),
    succeeded: async (result: unknown) => {
      expect(result).toBe(true);
      // The reply holds UID as the number 501, while the session gives it back as text.
      await expect(SharePreferencesManager.instance.getString('UID')).resolves.toBe('501');
    },
  },
  {
    name: 'the registration',
    endpoint: 'MemberRegistration',
    extra: '"MemberSMS":"Welcome"',
    // Registration resolves to the reply's MemberSMS text, not to true.
    start: () => MenberRegister(initialRegistrationForm(place)),
    succeeded: (result: unknown) => expect(result).toBe('Welcome'),
  },
  {
    name: 'the OTP request',
    endpoint: 'ForgotPassword',
    extra: '',
    start: () => _sendOTP('9876543210'),
    succeeded: success('Success!', 'Otp has been sent on 9876543210'),
  },
  {
    name: 'the password reset',
    endpoint: 'ForgotPassword',
    extra: '',
    start: () => _resetPassword({ mobile: '9876543210', otp: '1', password: 'a', confirmPassword: 'a' }),
    succeeded: success('Success!', 'Password Changed Successfully'),
  },
  {
    name: 'the profile update',
    endpoint: 'MemberRegistration',
    extra: '',
    reading: 'number-one',
    // The other required fields may stay empty, because _updateProfile does not validate.
    start: () => _updateProfile({ ...EMPTY_PROFILE, firstName: 'Asha' }),
    succeeded: async (result: unknown) => {
      expect(result).toBe(true);
      await expect(SharePreferencesManager.instance.getString('FName')).resolves.toBe('Asha');
    },
  },
];

describe.each(OPERATIONS)('$name', operationCases);

it.each(UNREADABLE_BODIES)(
  'the bank names: %s says it could not be read and offers none',
  async (_case, body) => {
    serve({ AutoComplete: body });
    expect(await run(_getBankNames)).toEqual([]);
    // Expects the bar message alone, with no alert beside it.
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  },
);
