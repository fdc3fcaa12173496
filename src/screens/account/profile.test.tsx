/*
 * Checks the profile screen from its plain rules up to the rendered page. The rule tests call the
 * input filters, the suggestions, the validation and the request fields directly. The page tests
 * first seed the session store with a member, then queue the bank-name reply and open the page,
 * which starts read-only. From there they edit, save or get refused, and look at the request sent,
 * the dialog shown and what the session store holds afterwards.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { APIURLS } from '../../core/api/endpoints';
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { TextKey } from '../../core/session/sessionKeys';
import { settings } from '../../core/settings';
import { formFields, recordHttp } from '../../test/recordingHttp';
import { renderHost } from '../../test/renderHost';
import { profilePage } from './open';
import {
  _validation,
  bankSuggestions,
  EMPTY_PROFILE,
  lettersAndDigits,
  lettersOnly,
  profileFields,
  type ProfileForm,
} from './profile';

/**
 * Put into the message bar before validating, so a message left by an earlier case cannot satisfy
 * the assertion.
 */
const UNTOUCHED = 'no new message';
const BANKS = ['STATE BANK OF INDIA', 'HDFC BANK', 'BANK OF BARODA', 'PUNJAB NATIONAL BANK', 'AXIS BANK'];
/**
 * One row per bank under "Table", the shape _getBankNames reads.
 */
const bankReply = `{"Table": [${BANKS.map((name) => `{"BankName": "${name}"}`).join(', ')}]}`;

/**
 * Every required field is filled, so a test can blank chosen ones and know which message must
 * come.
 */
const member: ProfileForm = {
  memberId: '1001',
  referralId: 'ZM1001',
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.in',
  mobile: '9876543210',
  accountHolder: 'AshaRao',
  bankName: 'HDFC BANK',
  accountNo: '50100012345678',
  ifscCode: 'HDFC0001234',
};

const store = () => SharePreferencesManager.instance;

async function signedInAs(form: ProfileForm) {
  // Repeats the mapping of PROFILE_SESSION_KEYS instead of importing it, so a key changed there
  // has to be changed here too. The Record type makes a forgotten field a compile error.
  const keys: Record<keyof ProfileForm, TextKey> = {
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
  for (const [field, key] of Object.entries(keys))
    await store().setString(key, form[field as keyof ProfileForm]);
  // The pincode is no ProfileForm field, so the loop above does not seed it, yet the page displays
  // it.
  await store().setString('PinCode', '400001');
}

// Values saved by one test must not prefill the page in the next.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('input rules', () => {
  // The second case loses five characters: the apostrophe, the hyphen, the digit, the blank and
  // the é, which lies outside a-z. That leaves "DSouza".
  it.each([
    { rule: lettersOnly, typed: 'Asha Rao', kept: 'AshaRao' },
    { rule: lettersOnly, typed: "D'Souza-2 é", kept: 'DSouza' },
    { rule: lettersAndDigits, typed: 'sbin 0001-234', kept: 'sbin0001234' },
  ])('$rule.name("$typed") → "$kept"', ({ rule, typed, kept }) => {
    expect(rule(typed)).toBe(kept);
  });
});

describe('bankSuggestions', () => {
  // Matching is by substring, not by prefix: "bank of" is found in the middle of "STATE BANK OF
  // INDIA" and at the start of "BANK OF BARODA". Empty text must give nothing, although every name
  // contains it.
  it.each([
    { typed: 'bank of', shown: ['STATE BANK OF INDIA', 'BANK OF BARODA'] },
    {
      typed: 'Bank',
      shown: ['STATE BANK OF INDIA', 'HDFC BANK', 'BANK OF BARODA', 'PUNJAB NATIONAL BANK', 'AXIS BANK'],
    },
    { typed: 'hdfc', shown: ['HDFC BANK'] },
    { typed: 'citi', shown: [] },
    { typed: '', shown: [] },
  ])('"$typed" → $shown', ({ typed, shown }) => {
    expect(bankSuggestions(BANKS, typed)).toEqual(shown);
  });
});

describe('_validation', () => {
  // The order is part of the rule: with several fields empty, the earliest entry decides the
  // message.
  const ORDER: Array<[keyof ProfileForm, string]> = [
    ['firstName', 'Please enter First Name'],
    ['lastName', 'Please enter Last Name'],
    ['accountHolder', 'Please enter Account Name'],
    ['bankName', 'Please enter Bank Name'],
    ['accountNo', 'Please enter Account Number'],
    ['ifscCode', 'Please enter IFSC Code'],
  ];
  it.each(ORDER.map(([field, message], index) => ({ field, message, index })))(
    'an empty $field (and everything after it) → "$message"',
    ({ index, message }) => {
      const form = { ...member };
      // Blanks the field under test and all later ones. For index 2 the account holder, bank name,
      // account number and IFSC code are empty, and the account holder's message must win.
      for (const [field] of ORDER.slice(index)) form[field] = '';
      showMessageBar(UNTOUCHED);
      expect(_validation(form)).toBe(false);
      expect(messageBarText()).toBe(message);
    },
  );

  it('checks emptiness only, without trimming, and ignores the inputs that cannot change', () => {
    // A single blank is enough for the six required fields, while the member ID, referral ID,
    // email and mobile stay empty without being reported.
    expect(
      _validation({
        ...EMPTY_PROFILE,
        firstName: ' ',
        lastName: ' ',
        accountHolder: ' ',
        bankName: ' ',
        accountNo: ' ',
        ifscCode: ' ',
      }),
    ).toBe(true);
  });
});

describe('profileFields', () => {
  it('lists every field in order with the placeholder password and OTP', () => {
    // Comparing arrays of pairs pins the order as well as the names and values.
    expect(profileFields(member)).toEqual([
      ['CallType', '3'],
      ['EmailID', 'asha@example.in'],
      ['FName', 'Asha'],
      ['LName', 'Rao'],
      ['BankName', 'HDFC BANK'],
      ['AccountName', 'AshaRao'],
      ['AccNumber', '50100012345678'],
      ['IFSCCode', 'HDFC0001234'],
      ['AccessKey', APIURLS.Token],
      ['MobileNo', '9876543210'],
      ['Address1', '0'],
      ['Country', 'I'],
      ['State', 'D'],
      ['City', 'D'],
      ['Pincode', '1'],
      ['Password', settings.profilePassword],
      ['OTP', settings.profileOtp],
      ['ConfirmPassword', settings.profilePassword],
    ]);
    // The list above compares these settings with themselves and would accept any value, so their
    // lengths are pinned separately.
    expect(settings.profilePassword).toHaveLength(9);
    expect(settings.profileOtp).toHaveLength(6);
  });
});

describe('ProfilePage', () => {
  // The page's code loads before the tests, so a busy machine does not spend the first test's wait on it.
  beforeAll(() => import('./ProfilePage'), 30_000);

  // Needs a session seeded with referral ID ZM1001, because the wait for that value shows that the
  // record has been loaded. The bank reply is queued before rendering, as the page asks for the
  // names when it opens. Passing an existing recorder keeps one list of requests across two
  // openings.
  async function openProfile(http = recordHttp()) {
    http.answerJson(bankReply);
    renderHost(profilePage);
    await screen.findByDisplayValue('ZM1001');
    return http;
  }

  it('shows the session record read-only and fetches the bank names', async () => {
    await signedInAs(member);
    const http = await openProfile();
    expect(formFields(http.sent[0])).toEqual([
      ['Prefix', 's'],
      ['PrefixType', 'Bank'],
      ['AccessKey', APIURLS.Token],
    ]);
    expect(screen.getByText('400001')).toBeInTheDocument();
    const firstName = screen.getByLabelText('First Name');
    // Typing into a read-only input must change nothing, and typing "bank" below must not bring up
    // suggestions either.
    await userEvent.type(firstName, 'x');
    expect(firstName).toHaveValue('Asha');
    await userEvent.type(screen.getByLabelText('Bank Name'), 'bank');
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('filters typing in edit mode, suggests bank names and keeps the blanks of a chosen one', async () => {
    await signedInAs(member);
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    const firstName = screen.getByLabelText('First Name');
    await userEvent.clear(firstName);
    await userEvent.type(firstName, 'Asha Devi');
    // The filter drops the blank between the two names.
    expect(firstName).toHaveValue('AshaDevi');
    const accountNo = screen.getByLabelText('Account No');
    await userEvent.clear(accountNo);
    await userEvent.type(accountNo, '1234567890123456789');
    // Nineteen digits were typed and eighteen are kept; the final 9 is cut off.
    expect(accountNo).toHaveValue('123456789012345678');
    expect(screen.getByLabelText('Member ID')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Mobile Number')).toHaveAttribute('readonly');

    const bank = screen.getByRole('combobox', { name: 'Bank Name' });
    await userEvent.clear(bank);
    // The blank is filtered out while typing, leaving "bank", which matches all five names. Had it
    // been kept, "BA NK" would match none.
    await userEvent.type(bank, 'ba nk');
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(BANKS);
    await userEvent.clear(bank);
    await userEvent.type(bank, 'of');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'STATE BANK OF INDIA',
      'BANK OF BARODA',
    ]);
    // A chosen name goes in whole, past the typing filter that would have turned it into
    // "BANKOFBARODA".
    await userEvent.click(screen.getByRole('option', { name: 'BANK OF BARODA' }));
    expect(bank).toHaveValue('BANK OF BARODA');
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('saves, writes the session back and shows the new values when opened again', async () => {
    await signedInAs(member);
    const http = await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    await userEvent.clear(screen.getByLabelText('Last Name'));
    await userEvent.type(screen.getByLabelText('Last Name'), 'Kulkarni');
    await userEvent.clear(screen.getByLabelText('IFSC Code'));
    await userEvent.type(screen.getByLabelText('IFSC Code'), 'SBIN0009999');
    http.answerJson('{"Table": [{"Status": 1, "Msg": "Profile Updated Succesfully"}]}');
    await userEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByRole('alertdialog', { name: 'Success!' })).toHaveTextContent(
      'Profile Updated Succesfully',
    );
    // Index 1 is the update; index 0 was the bank-name request made on opening.
    const sent = new Map(formFields(http.sent[1]));
    expect(sent.get('LName')).toBe('Kulkarni');
    expect(sent.get('IFSCCode')).toBe('SBIN0009999');
    // Edit mode has ended. The hidden option is needed to find the button while the dialog covers
    // the page.
    expect(screen.getByRole('button', { name: 'Edit profile', hidden: true })).toBeInTheDocument();
    await expect(store().getString('LName')).resolves.toBe('Kulkarni');
    // The email is not among the values written back, so the seeded one remains.
    await expect(store().getString('Email')).resolves.toBe('asha@example.in');

    // Unmounts the first page, so the values seen next come from the session store and not from
    // component state.
    cleanup();
    await openProfile(http);
    expect(screen.getByLabelText('Last Name')).toHaveValue('Kulkarni');
    expect(screen.getByLabelText('IFSC Code')).toHaveValue('SBIN0009999');
  });

  it('stays in edit mode with the typed values after a refusal', async () => {
    await signedInAs(member);
    const http = await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    // Typed without clearing first, so the "n" is appended to "Asha".
    await userEvent.type(screen.getByLabelText('First Name'), 'n');
    http.answerJson('{"Table": [{"Status": 0, "Msg": "Invalid IFSC Code"}]}');
    await userEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByRole('alertdialog', { name: 'Error!' })).toHaveTextContent('Invalid IFSC Code');
    expect(screen.getByRole('button', { name: 'Save profile', hidden: true })).toBeInTheDocument();
    expect(screen.getByLabelText('First Name', { selector: 'input' })).toHaveValue('Ashan');
    // A refused update returns before anything is stored, so the session keeps the old name
    // although the input shows "Ashan".
    await expect(store().getString('FName')).resolves.toBe('Asha');
  });
});
