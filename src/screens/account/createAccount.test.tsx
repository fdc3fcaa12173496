/*
 * Tests registration at three levels: the validation rules alone, the request and its reply
 * handling, and the whole page driven by a user. HTTP is replaced by a recorder that supplies the
 * reply and keeps what was sent, so the tests can compare the form fields in order. Messages are
 * read from the shared message bar, while refusals and successes appear as dialogs and need a
 * rendered host.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { APIURLS } from '../../core/api/endpoints';
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { nav } from '../../core/navigation/navigator';
import { settings } from '../../core/settings';
import { formFields, recordHttp } from '../../test/recordingHttp';
import { renderHost } from '../../test/renderHost';
import { MenberRegister, validation, type RegistrationForm } from './createAccount';
import { createAccountPage } from './open';

/**
 * Put into the message bar before a check runs. Finding it still there proves that validation
 * showed nothing, which an older leftover message could not prove.
 */
const UNTOUCHED = 'no new message';

/**
 * A form that passes validation. The password ends in a space and its confirmation does not, so
 * the same data shows both that the comparison trims and that the request sends the text
 * untrimmed.
 */
const filled: RegistrationForm = {
  referralId: 'ZM1001',
  firstName: 'Ravi',
  lastName: 'Kumar',
  email: 'ravi@example.in',
  mobile: '9000000001',
  country: 'India',
  state: 'Maharashtra',
  city: 'Mumbai',
  pincode: '400001',
  password: 'Secret@1 ',
  confirmPassword: 'Secret@1',
};

const place = { PinCode: '400001', CountryName: 'India', StateName: 'Maharashtra', CityName: 'Mumbai' };

/**
 * The required fields in the order they must be reported. The position counts, since the cases
 * below blank everything from a given index onwards.
 */
const ORDER: Array<[keyof RegistrationForm, string]> = [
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

afterEach(() => vi.restoreAllMocks());

describe('validation', () => {
  // Each case blanks its field and every later one, so only the first failure may show.
  it.each(ORDER.map(([field, message], index) => ({ field, message, index })))(
    'a blank $field (and everything after it) → "$message"',
    ({ index, message }) => {
      const form = { ...filled };
      // For index 2, email and everything after it become blank while both names stay filled, so
      // the email message must win. Two spaces are used instead of an empty string because
      // validation trims before it compares.
      for (const [field] of ORDER.slice(index)) form[field] = '  ';
      showMessageBar(UNTOUCHED);
      expect(validation(form)).toBe(false);
      expect(messageBarText()).toBe(message);
    },
  );

  it.each([
    { password: 'Secret@1 ', confirmPassword: 'Secret@1', message: UNTOUCHED },
    {
      password: 'Secret@1',
      confirmPassword: 'Secret@2',
      message: 'Password and Confirm Password is mismatch',
    },
  ])(
    'password "$password" against "$confirmPassword" → $message',
    ({ password, confirmPassword, message }) => {
      showMessageBar(UNTOUCHED);
      expect(validation({ ...filled, password, confirmPassword })).toBe(message === UNTOUCHED);
      expect(messageBarText()).toBe(message);
    },
  );

  it('does not check the referral ID', () => {
    expect(validation({ ...filled, referralId: '' })).toBe(true);
  });
});

describe('MenberRegister', () => {
  it('sends every field in order, as typed, with the placeholder OTP', async () => {
    const http = recordHttp();
    // The reply is a refusal, which does not matter here: only the recorded request is examined.
    http.answerJson('{"Table": [{"Status": 0, "Msg": "Mobile number already registered"}]}');
    await MenberRegister(filled);
    expect(http.sent[0]?.url).toBe(APIURLS.MenberRegister);
    expect(formFields(http.sent[0])).toEqual([
      ['FName', 'Ravi'],
      ['LName', 'Kumar'],
      ['MobileNo', '9000000001'],
      ['EMailID', 'ravi@example.in'],
      ['Address1', ''],
      ['Address2', ''],
      ['Country', 'India'],
      ['State', 'Maharashtra'],
      ['City', 'Mumbai'],
      ['Pincode', '400001'],
      ['Password', 'Secret@1 '],
      ['OTP', settings.regOtp],
      ['CallType', '2'],
      ['SponsorID', 'ZM1001'],
      ['ConfirmPassword', 'Secret@1'],
      ['AccessKey', APIURLS.Token],
    ]);
    // Pins the shape of the setting as well, since the list above compares it only with itself.
    expect(settings.regOtp).toMatch(/^\d{3}$/);
  });

  // Status counts as success when it is 1 as a number or as text, even with spaces around it. 0
  // and the text "true" are refusals, although the reply carries a MemberSMS in each case; the
  // welcome text must then stay undefined.
  it.each([
    { status: '1', welcome: 'Welcome to Zentra E-Mall' },
    { status: '"1"', welcome: 'Welcome to Zentra E-Mall' },
    { status: '" 1 "', welcome: 'Welcome to Zentra E-Mall' },
    { status: '0', welcome: undefined },
    { status: '"true"', welcome: undefined },
  ])('Status $status gives the welcome text $welcome', async ({ status, welcome }) => {
    // The host has to be on screen before the call, because the refusal dialog is looked up in the
    // rendered document.
    renderHost(() => <p>form</p>);
    const http = recordHttp();
    http.answerJson(
      `{"Table": [{"Status": ${status}, "Msg": "Mobile number already registered", "MemberSMS": "Welcome to Zentra E-Mall"}]}`,
    );
    // Awaiting the call also ends it before the next case starts; MenberRegister runs one at a
    // time and gives undefined while another registration is in flight.
    expect(await act(() => MenberRegister(filled))).toBe(welcome);
    if (welcome === undefined) {
      const refusal = await screen.findByRole('alertdialog', { name: 'Error!' });
      expect(refusal).toHaveTextContent('Mobile number already registered');
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
  });
});

describe('CreateAccountPage', () => {
  it('fills the place from the pincode check and still sends a referral ID hidden by "No"', async () => {
    renderHost(createAccountPage(place));
    const http = recordHttp();
    http.answerJson('{"Table": [{"Status": 1, "Msg": "", "MemberSMS": "Registered"}]}');
    expect(await screen.findByLabelText('Country*')).toHaveValue('India');
    expect(screen.getByLabelText('State*')).toHaveValue('Maharashtra');
    expect(screen.getByLabelText('City*')).toHaveValue('Mumbai');
    expect(screen.getByLabelText('Pincode*')).toHaveValue('400001');

    await userEvent.type(screen.getByLabelText('Referral ID*'), 'ZM1001');
    await userEvent.type(screen.getByLabelText('Referral Name'), 'Asha Rao Kulkarni');
    // The typed name has 17 characters and the field keeps the first 10, counting spaces.
    expect(screen.getByLabelText('Referral Name')).toHaveValue('Asha Rao K');
    // Choosing "No" removes the input from the page but leaves its value in the form, which the
    // SponsorID check below relies on.
    await userEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(screen.queryByLabelText('Referral ID*')).toBeNull();
    for (const [label, text] of [
      ['First Name*', 'Ravi'],
      ['Last Name*', 'Kumar'],
      ['Email*', 'ravi@example.in'],
      ['Mobile No*', '90000000012'],
      ['Password*', 'Secret@1'],
      ['Confirm Password*', 'Secret@1'],
    ] as const) {
      await userEvent.type(screen.getByLabelText(label), text);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Success!' });
    expect(dialog).toHaveTextContent('Registered');
    const sent = new Map(formFields(http.sent[0]));
    expect(sent.get('SponsorID')).toBe('ZM1001');
    expect(sent.get('MobileNo')).toBe('9000000001');

    // "Ok" of the success dialog opens sign-in above it.
    await userEvent.click(within(dialog).getByText('Ok'));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    // Sign-in is pushed on top, so the page and the success dialog both remain in the navigation
    // stack beneath it.
    expect(nav.entries().map((entry) => entry.kind)).toEqual(['page', 'dialog', 'page']);
  });

  it('hides each password until its eye is pressed', async () => {
    renderHost(createAccountPage(place));
    const password = await screen.findByLabelText('Password*');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(password).toHaveAttribute('type', 'text');
    // The two eyes work separately: revealing the password leaves its confirmation hidden.
    expect(screen.getByLabelText('Confirm Password*')).toHaveAttribute('type', 'password');
  });
});
