/*
 * Covers sign-in from its input check to the rendered page. The login tests queue a reply, call
 * login directly and then read the session store, the protected storage and the progress state.
 * The page tests go through the inputs and buttons and follow the navigator entries to Home, the
 * password reset or the pincode check. Navigation and progress are shared state, so they are reset
 * and a fresh device is set up before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { APIURLS } from '../../core/api/endpoints';
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { progressVisible } from '../../core/dialogs/progress';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { TextKey } from '../../core/session/sessionKeys';
import { secureStore } from '../../platform/secureStorage';
import { DEVICE_ID, freshDevice } from '../../test/device';
import { formFields, recordHttp } from '../../test/recordingHttp';
import { renderHost } from '../../test/renderHost';
import { homePage } from '../home/open';
import { signInPage } from './open';
import { login, onValidation } from './signIn';

// A stub keeps Home's own code out of these tests; its identity is still enough to recognise the
// page in the navigator.
vi.mock('../home/open', () => ({ homePage: () => null }));

const session = (key: TextKey) => SharePreferencesManager.instance.getString(key);

/**
 * Mixes numbers, a boolean, a null and strings, so the conversion to text is exercised for each.
 */
const memberRow = `"UID": 501, "MemberID": 1001, "FName": "Asha", "Email": "asha@example.in", "MobileNo": "9876543210",
  "IsTemp": false, "PinCode": "400001", "City": "Mumbai", "IsBranchUser": null`;

/**
 * The status is pasted in as raw JSON, so '1' becomes the number 1. By default the optional tables
 * are present but empty.
 */
const successReply = (status: string, tables = '"Table1": [], "Table2": [], "Table4": []') =>
  `{"Table": [{"Status": ${status}, "Msg": "", ${memberRow}}], ${tables}}`;

let secure: ReadonlyMap<string, string>;
beforeEach(async () => {
  nav.reset();
  progressVisible.set(false);
  secure = await freshDevice();
});

afterEach(() => vi.restoreAllMocks());

const UNTOUCHED = 'no new message';

describe('onValidation', () => {
  // A mobile number of blanks counts as empty, while a password of blanks is accepted. The
  // number's length is not checked either: "98765" passes.
  it.each([
    { mobile: '', password: '', message: 'Please enter Phone Number' },
    { mobile: '   ', password: 'Demo@1234', message: 'Please enter Phone Number' },
    { mobile: '9876543210', password: '', message: 'Please enter Password' },
    { mobile: '98765', password: '   ', message: UNTOUCHED },
  ])('mobile "$mobile", password "$password" → $message', ({ mobile, password, message }) => {
    // Overwrites any earlier message, so the last case can prove that nothing new was shown.
    showMessageBar(UNTOUCHED);
    expect(onValidation({ mobile, password })).toBe(message === UNTOUCHED);
    expect(messageBarText()).toBe(message);
  });
});

describe('login', () => {
  it('posts the four fields as typed with the device identifier', async () => {
    const http = recordHttp();
    http.answerJson('{"Table": [{"Status": 0, "Msg": "Invalid"}]}');
    await login({ mobile: ' 98765 ', password: ' pass ' });
    expect(http.sent[0]?.url).toBe(APIURLS.Login);
    expect(http.sent[0]?.url).toMatch(/\/ZentraWebAPI\/api\/Android\/Login$/);
    // The blanks around both values survive: trimming serves the emptiness check and does not
    // alter what is sent.
    expect(formFields(http.sent[0])).toEqual([
      ['MobileNo', ' 98765 '],
      ['AccessKey', APIURLS.Token],
      ['DeviceID', DEVICE_ID],
      ['Password', ' pass '],
    ]);
  });

  it('ignores a second start while the first sign-in is in flight: one Login, one success', async () => {
    const http = recordHttp();
    http.answerJson(successReply('1'));

    // Both calls start before either can finish. The ignored one resolves to undefined, which sets
    // it apart from the false of a failed sign-in.
    const outcomes = await Promise.all([
      login({ mobile: '9876543210', password: 'Demo@1234' }),
      login({ mobile: '9876543210', password: 'Demo@1234' }),
    ]);

    expect(http.sent.map((request) => request.url)).toEqual([APIURLS.Login]);
    expect(outcomes).toEqual([true, undefined]);
  });

  it('stores every value in text form and the password only in protected storage', async () => {
    const http = recordHttp();
    http.answerJson(
      successReply(
        '1',
        `"Table1": [{"ItemID": 77, "ItemName": "Rice", "Price": 120.0, "ZentraValue": 1.5, "ZentraMile": 2, "Weight": "5 kg",
           "Quantity": 1, "ItemImage": "rice.jpg"}],
         "Table2": [{"TotalPurchase": 2500.0, "TotalOrder": 3, "ZVBalance": 40.25, "ZMBalance": 12, "CurrentMonthZV": 0, "ZVMsg": "Keep going"}],
         "Table4": [{"LName": "Rao", "SponsorID": "ZM1001", "NameInBank": "Asha Rao", "BankName": "STATE BANK OF INDIA",
           "AccountNo": "123456789012", "IFSCCode": "SBIN0001234"}]`,
      ),
    );
    expect(await login({ mobile: '9876543210', password: 'Demo@1234' })).toBe(true);
    // Numbers keep the spelling of the reply, so 120.0 is stored as "120.0" and not "120". The
    // boolean becomes "false" and the null becomes "null". Password is listed as well, since it is
    // read through the same store as the rest.
    const expected: Partial<Record<TextKey, string>> = {
      UID: '501',
      MemberID: '1001',
      FName: 'Asha',
      Email: 'asha@example.in',
      MobileNo: '9876543210',
      IsTemp: 'false',
      PinCode: '400001',
      City: 'Mumbai',
      IsBranchUser: 'null',
      ItemID: '77',
      Price: '120.0',
      ZentraValue: '1.5',
      Weight: '5 kg',
      TotalPurchase: '2500.0',
      TotalOrder: '3',
      ZVBalance: '40.25',
      ZVMsg: 'Keep going',
      LName: 'Rao',
      SponsorID: 'ZM1001',
      BankName: 'STATE BANK OF INDIA',
      IFSCCode: 'SBIN0001234',
      Password: 'Demo@1234',
    };
    for (const [key, value] of Object.entries(expected))
      await expect(session(key as TextKey)).resolves.toBe(value);
    // Shows where the password really lies: in protected storage, and in no local storage entry.
    expect(secure.get('Password')).toBe('Demo@1234');
    expect(JSON.stringify({ ...localStorage })).not.toContain('Demo@1234');
  });

  it('leaves the values of empty Table1, Table2 and Table4 as the last sign-in stored them', async () => {
    // Stands for what an earlier sign-in left behind. The reply below has no rows in its optional
    // tables, so both values must survive.
    await SharePreferencesManager.instance.setString('ZVBalance', '10.5');
    await SharePreferencesManager.instance.setString('SponsorID', 'ZM0001');
    const http = recordHttp();
    http.answerJson(successReply('1'));
    await login({ mobile: '9876543210', password: 'Demo@1234' });
    await expect(session('ZVBalance')).resolves.toBe('10.5');
    await expect(session('SponsorID')).resolves.toBe('ZM0001');
    // A key that was never stored reads as empty text.
    await expect(session('ItemID')).resolves.toBe('');
    await expect(session('MemberID')).resolves.toBe('1001');
  });

  it('ends before the session writes have finished, which later reads still see', async () => {
    let finishWrite = () => {};
    // The resolver is kept outside the promise, so the test decides when the write may end.
    const slowWrite = new Promise<void>((resolve) => (finishWrite = resolve));
    // Holds up the password write. PinCode comes later in the writing order, so its write has to
    // wait as well.
    vi.spyOn(secureStore, 'set').mockImplementation(() => slowWrite);
    const http = recordHttp();
    http.answerJson(successReply('1'));
    // If login waited for the writes, it would hang here, because the slow one is released further
    // down.
    expect(await login({ mobile: '9876543210', password: 'Demo@1234' })).toBe(true);
    // Started while the write is still held; it must wait its turn and return the new value, not
    // the empty one.
    const read = session('PinCode');
    finishWrite();
    await expect(read).resolves.toBe('400001');
  });

  it.each([
    { status: '1', signedIn: true },
    { status: '0', signedIn: false },
  ])('"Login" from the page with Status $status: Home opens $signedIn', async ({ status, signedIn }) => {
    renderHost(signInPage);
    const http = recordHttp();
    // Replaces the empty Msg, so the refused case has a text for its dialog.
    http.answerJson(successReply(status).replace('"Msg": ""', '"Msg": "Invalid Mobile No or Password"'));
    // Waits with findBy because the page's code is loaded lazily.
    await userEvent.type(await screen.findByLabelText('Mobile Number'), '9876543210');
    await userEvent.type(screen.getByLabelText('Password'), 'wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    if (signedIn) {
      // Compares the render function itself, which works because the stub and the page under test
      // share one module mock.
      await waitFor(() => expect(nav.entries().at(-1)?.render).toBe(homePage));
      await expect(session('UID')).resolves.toBe('501');
    } else {
      expect(await screen.findByRole('alertdialog', { name: 'Error!' })).toHaveTextContent(
        'Invalid Mobile No or Password',
      );
      // A refusal must not write any member value.
      await expect(session('UID')).resolves.toBe('');
    }
    // Two entries either way: the sign-in page with Home or the error dialog above it.
    expect(nav.entries()).toHaveLength(2);
    expect(progressVisible.get()).toBe(false);
  });

  it('reports a reply that is not 200 and stores nothing', async () => {
    const http = recordHttp();
    http.answer({ status: 500, text: 'oops' });
    await login({ mobile: '9876543210', password: 'Demo@1234' });
    // The HTTP error is reported by the request helper; login just ends, with nothing stored and
    // the progress dialog gone.
    expect(messageBarText()).toBe('Technical Problem.\nTry again later!');
    await expect(session('UID')).resolves.toBe('');
    expect(progressVisible.get()).toBe(false);
  });
});

describe('SignInPage', () => {
  it('takes at most 10 characters on the phone keypad and masks the password without copy or cut', async () => {
    renderHost(signInPage);
    const mobile = await screen.findByLabelText('Mobile Number');
    const password = screen.getByLabelText('Password');
    await userEvent.type(mobile, '98765432101');
    // Eleven digits were typed; the last one is dropped.
    expect(mobile).toHaveValue('9876543210');
    expect(mobile).toHaveAttribute('inputmode', 'tel');
    expect(password).toHaveAttribute('type', 'password');
    // fireEvent returns false when a handler cancelled the event. Copy and cut are cancelled,
    // paste is let through.
    expect(fireEvent.copy(password)).toBe(false);
    expect(fireEvent.cut(password)).toBe(false);
    expect(fireEvent.paste(password)).toBe(true);
  });

  it('shows only the first problem when Login is pressed with both inputs blank', async () => {
    const http = recordHttp();
    renderHost(signInPage);
    await userEvent.click(await screen.findByRole('button', { name: 'Login' }));
    expect(messageBarText()).toBe('Please enter Phone Number');
    // Validation stops the press before any request is made.
    expect(http.sent).toHaveLength(0);
  });

  it('leads to the password reset and, through the pincode check, to registration', async () => {
    renderHost(signInPage);
    await userEvent.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByRole('button', { name: 'SENT OTP' })).toBeInTheDocument();
    // Called outside userEvent, so act is needed to let React apply the page change.
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: "Don't have an Account? Register here" }));
    expect(await screen.findByRole('button', { name: 'Check pincode' })).toBeInTheDocument();
    expect(screen.getByText('Create Your Account')).toBeInTheDocument();
    // Going back removed the reset page, so what remains is the sign-in page and the pincode
    // check.
    expect(nav.entries()).toHaveLength(2);
  });
});
