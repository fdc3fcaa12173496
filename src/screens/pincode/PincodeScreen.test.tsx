/*
 * Drives the pincode screen and the pincode dialog as a user would, with server replies supplied
 * by a recorder. The two forms that can follow a served pincode are mocked as one line of text
 * joining the place's values, so a single text match proves both which page opened and what was
 * handed to it. The dialog tests instead watch the promise that PinCodeAlertDialog returns and the
 * stored 'PinCode'.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { messageBarText } from '../../core/dialogs/messageBar';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { recordHttp, formFields } from '../../test/recordingHttp';
import { renderHost } from '../../test/renderHost';
import type { PincodePlace } from './pincode';
import { PinCodeAlert } from './open';
import PincodeScreen from './PincodeScreen';

// Vitest hoists these mocks above the imports, so the screen gets them too. Object.values follows
// the order in which validatepincode builds the place: pincode, country, state, city. Reordering
// that literal changes the text the tests look for.
vi.mock('../addresses/open', () => ({
  addAddressPage: (map: PincodePlace) => () => <p>new address at {Object.values(map).join(' / ')}</p>,
}));
// signInPage is itself a page, while createAccountPage takes the place and returns a page, hence
// its second arrow.
vi.mock('../account/open', () => ({
  signInPage: () => <p>sign-in page</p>,
  createAccountPage: (map: PincodePlace) => () => <p>registration for {Object.values(map).join(' / ')}</p>,
}));

/**
 * IonInput reports its text through ionInput and detail.value, so the event is dispatched by hand
 * on the closest ion-input, or on the field itself when there is none. act lets the new entry
 * reach the state before the next click reads it. No keystrokes are simulated, so maxlength does
 * not cut the value.
 */
function type(field: HTMLElement, value: string) {
  const input = field.closest('ion-input') ?? field;
  act(() => {
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  });
}

// The dialog tests expect an empty stored 'PinCode', so a value left by an earlier test would
// break them.
beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('PincodeScreen', () => {
  // ' 40000' is six characters as typed but five once trimmed, so it would slip through if the
  // length were taken before trimming.
  it.each([
    ['five digits', '40000'],
    ['six blanks', '      '],
    ['a leading blank and five digits', ' 40000'],
  ])('rejects %s without asking the server', async (_case, entry) => {
    const http = recordHttp();
    renderHost(() => <PincodeScreen mode="Reg" />);
    type(await screen.findByLabelText('Enter Delivery Pincode*'), entry);
    fireEvent.click(screen.getByRole('button', { name: 'Check pincode' }));
    // No waiting is needed: submit reaches showMessageBar before its first await.
    expect(messageBarText()).toBe('Please Enter Valid Pincode');
    expect(http.sent).toEqual([]);
  });

  it('in mode "Reg" sends the pincode as typed and opens registration with the place', async () => {
    const http = recordHttp();
    http.answerJson(
      '{"Table":[{"Status":1,"Msg":"","PinCode":"400001","CountryName":"India","StateName":"Maharashtra","CityName":"Mumbai"}]}',
    );
    renderHost(() => <PincodeScreen mode="Reg" />);
    expect(screen.getByText('Create Your Account')).toBeInTheDocument();
    type(await screen.findByLabelText('Enter Delivery Pincode*'), '400001');
    fireEvent.click(screen.getByRole('button', { name: 'Check pincode' }));
    expect(
      await screen.findByText('registration for 400001 / India / Maharashtra / Mumbai'),
    ).toBeInTheDocument();
    // The access key's value is left out of the comparison, so this pins the names and order of
    // the fields and the value of the pincode alone.
    expect(
      formFields(http.sent[0]).map(([name, value]) => (name === 'AccessKey' ? [name] : [name, value])),
    ).toEqual([['Pincode', '400001'], ['AccessKey']]);
    expect(http.sent[0]?.url).toMatch(/\/CheckPincode$/);
  });

  it('in mode "Add" opens the add-address form with the place', async () => {
    // JavaScript parses 1.0 to the same number as 1, so this reply counts as served.
    recordHttp().answerJson(
      '{"Table":[{"Status":1.0,"Msg":"","PinCode":"110001","CountryName":"India","StateName":"Delhi","CityName":"New Delhi"}]}',
    );
    renderHost(() => <PincodeScreen mode="Add" />);
    type(await screen.findByLabelText('Enter Delivery Pincode*'), '110001');
    fireEvent.click(screen.getByRole('button', { name: 'Check pincode' }));
    expect(await screen.findByText('new address at 110001 / India / Delhi / New Delhi')).toBeInTheDocument();
  });

  it('shows the refusal of a reply with "Status" 0 and opens nothing', async () => {
    const message = 'Not served here';
    recordHttp().answerJson(`{"Table":[{"Status":0,"Msg":"${message}"}]}`);
    renderHost(() => <PincodeScreen mode="Reg" />);
    // Six characters pass the local check, so the refusal here can only come from the reply.
    type(await screen.findByLabelText('Enter Delivery Pincode*'), '999999');
    fireEvent.click(screen.getByRole('button', { name: 'Check pincode' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('Error!');
    expect(alert).toHaveTextContent(message);
    expect(screen.queryByText(/registration for/)).toBeNull();
  });

  it('titles mode "Add" "Check Pincode" and shows the stored pincode in its strip', async () => {
    await SharePreferencesManager.instance.setString('PinCode', '560001');
    renderHost(() => <PincodeScreen mode="Add" />);
    expect(screen.getByText('Check Pincode')).toBeInTheDocument();
    // The strip starts empty and fills once the stored value's promise resolves, so this has to
    // wait where the title did not.
    expect(await screen.findByText('560001')).toBeInTheDocument();
  });
});

describe('PinCodeAlert.PinCodeAlertDialog', () => {
  // Set by openDialog and settled only when the dialog closes. openDialog therefore resolves to
  // the dialog element, and each test awaits this promise after its closing action.
  let closedWith: Promise<string | undefined>;
  function openDialog() {
    renderHost(() => <p>beneath</p>);
    act(() => {
      closedWith = PinCodeAlert.PinCodeAlertDialog();
    });
    return screen.findByRole('dialog', { name: 'Please enter delivery pincode' });
  }

  it.each([['40000'], ['      ']])('keeps the dialog and stores nothing for %j', async (entry) => {
    const dialog = await openDialog();
    type(screen.getByLabelText('Enter Area Pincode'), entry);
    fireEvent.click(screen.getByText('Submit'));
    expect(messageBarText()).toBe('Please Enter Valid Pincode');
    expect(dialog).toBeInTheDocument();
    expect(await SharePreferencesManager.instance.getString('PinCode')).toBe('');
  });

  it('stores an accepted entry as typed and closes with it', async () => {
    await openDialog();
    type(screen.getByLabelText('Enter Area Pincode'), '560001');
    fireEvent.click(screen.getByText('Submit'));
    await expect(closedWith).resolves.toBe('560001');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await SharePreferencesManager.instance.getString('PinCode')).toBe('560001');
    // One entry is the page beneath, so closing has also taken the dialog off the navigator.
    expect(nav.entries()).toHaveLength(1);
  });

  // The closing actions are functions because the table is built before anything is rendered; each
  // looks up its element only when called.
  it.each([
    ['its close icon', () => fireEvent.click(screen.getByLabelText('Close'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes on %s without storing anything', async (_case, close) => {
    await openDialog();
    // The entry is one that Submit would take, so the empty store below shows that dismissing
    // discards even a valid pincode.
    type(screen.getByLabelText('Enter Area Pincode'), '560001');
    close();
    await expect(closedWith).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await SharePreferencesManager.instance.getString('PinCode')).toBe('');
  });
});
