import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { settings } from '../../core/settings';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import type { Mail, MailComposer } from '../../platform/mailComposer';
import type { UrlOpener } from '../../platform/urlOpener';
import { renderHost } from '../../test/renderHost';
import { complaintBody } from './helpMail';
import HelpScreen from './HelpScreen';

/**
 * The number goes into both path and previewUrl, so picture(1) and picture(2) can be told apart in
 * the preview as well as in the mail.
 */
const picture = (n: number): PickedImage => ({
  path: `file:///cache/IMG_${n}.jpg`,
  name: `IMG_${n}.jpg`,
  mimeType: 'image/jpeg',
  previewUrl: `http://localhost/_capacitor_file_/cache/IMG_${n}.jpg`,
});

/** Test devices: the picker hands out the queued answers in turn; every mail and address is kept. */
function devices(picks: Array<PickedImage | undefined>) {
  const mails: Mail[] = [];
  const opened: string[] = [];
  // shift() empties the queue from the front; a queued undefined, like an exhausted queue, reads
  // as a cancelled pick.
  const imagePicker: ImagePicker = { pickFromGallery: async () => picks.shift() };
  const mailComposer: MailComposer = {
    async compose(mail) {
      mails.push(mail);
      return 'composed';
    },
  };
  const urlOpener: UrlOpener = {
    async open(url) {
      opened.push(url);
      return 'opened';
    },
  };
  return { mails, opened, devices: { imagePicker, mailComposer, urlOpener } };
}

async function openHelp(picks: Array<PickedImage | undefined> = []) {
  const test = devices(picks);
  renderHost(() => <HelpScreen devices={test.devices} />);
  // Waits for the stored name to reach the field, so that a test edits the filled form and not the
  // one before it.
  await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue('Asha Kulkarni'));
  return test;
}

/**
 * Opens the preview, reads the picture's address and closes it again through the scrim; null means
 * the dialog held no picture. Waiting until the dialog is gone lets the next call find only its
 * own.
 */
const previewed = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Image Preview' }));
  const dialog = await screen.findByRole('dialog', { name: 'Image Preview...' });
  const src = within(dialog).queryByRole('img')?.getAttribute('src') ?? null;
  await userEvent.click(screen.getByTestId('dialog-scrim'));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return src;
};

beforeEach(async () => {
  localStorage.clear();
  // Empties the bar's text, which is shared between tests and would otherwise carry over a message
  // from an earlier one.
  showMessageBar('');
  const session = SharePreferencesManager.instance;
  await session.setString('PinCode', '400001');
  await session.setString('FName', 'Asha Kulkarni');
  await session.setString('MobileNo', '9876543210');
});

afterEach(() => act(() => nav.reset()));

describe('HelpScreen', () => {
  it('fills name and mobile number from the session and mails the fields as edited', async () => {
    const { mails } = await openHelp();
    expect(screen.getByText('400001')).toBeInTheDocument();
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('9876543210');

    await userEvent.clear(screen.getByLabelText('Name'));
    // The blank at the end is deliberate: the mail has to carry the name untrimmed.
    await userEvent.type(screen.getByLabelText('Name'), 'Asha K ');
    await userEvent.type(screen.getByLabelText('Message'), 'Wrong item');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    expect(mails.map((mail) => [mail.to, mail.body, mail.attachments])).toEqual([
      [
        [settings.supportEmail],
        complaintBody({ name: 'Asha K ', mobile: '9876543210', message: 'Wrong item' }),
        [],
      ],
    ]);
    // Sending keeps the form, so the member can send again.
    expect(screen.getByLabelText('Message')).toHaveValue('Wrong item');
  });

  it('stops at the first empty field without opening the composer', async () => {
    const { mails } = await openHelp();
    await userEvent.clear(screen.getByLabelText('Mobile Number'));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(messageBarText()).toBe('Please enter Mobile No.');
    expect(mails).toEqual([]);
  });

  it('previews and attaches the latest picture; a cancelled pick keeps it', async () => {
    const { mails } = await openHelp([picture(1), picture(2), undefined]);
    expect(await previewed()).toBeNull();

    const select = screen.getByRole('button', { name: 'Select Image' });
    await userEvent.click(select);
    // Three picks against the queue: the first gives picture 1, the second picture 2, and the
    // third is the cancelled one, after which picture 2 has to remain.
    expect(await previewed()).toBe(picture(1).previewUrl);
    await userEvent.click(select);
    await userEvent.click(select);
    expect(await previewed()).toBe(picture(2).previewUrl);

    // One blank is enough to pass the check for an empty message, so the mail goes out.
    await userEvent.type(screen.getByLabelText('Message'), ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(mails.map((mail) => mail.attachments)).toEqual([[picture(2)]]);
  });

  it('calls the support number shown on the button', async () => {
    const { opened } = await openHelp();
    await userEvent.click(screen.getByRole('button', { name: `Call- ${settings.supportPhone}` }));
    expect(opened).toEqual([`tel://${settings.supportPhone.replace(/ /g, '')}`]);
  });
});
