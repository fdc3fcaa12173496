/*
 * Tests the Help screen's mail and call functions without rendering anything. Small fake devices
 * record what they are handed and answer with a chosen outcome, and the message bar's text shows
 * what the member would be told. The pure parts, body, mail and validation, are checked first;
 * send and callSupport are then compared against them.
 */
import { messageBarText, showMessageBar } from '../../core/dialogs/messageBar';
import { settings } from '../../core/settings';
import type { PickedImage } from '../../platform/imagePicker';
import type { ComposeOutcome, Mail, MailComposer } from '../../platform/mailComposer';
import type { OpenUrlOutcome, UrlOpener } from '../../platform/urlOpener';
import {
  callAddress,
  callSupport,
  complaintBody,
  complaintMail,
  send,
  _validation,
  type ComplaintForm,
} from './helpMail';

/**
 * The blanks at the edges are part of the data: they would vanish if a field were trimmed, and the
 * message of one blank still counts as filled.
 */
const form: ComplaintForm = { name: ' Asha Kulkarni', mobile: '9876543210 ', message: ' ' };
const picture: PickedImage = {
  path: 'file:///cache/IMG_1.jpg',
  name: 'IMG_1.jpg',
  mimeType: 'image/jpeg',
  previewUrl: 'capacitor://localhost/_capacitor_file_/cache/IMG_1.jpg',
};

/**
 * A composer that gives the chosen outcome, or throws it when it is an Error. The mail is recorded
 * before the throw, so handed shows the attempt either way.
 */
function composer(outcome: ComposeOutcome | Error = 'composed') {
  const handed: Mail[] = [];
  const device: MailComposer = {
    async compose(mail) {
      handed.push(mail);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { device, handed };
}

// The bar's text outlives a test, and several tests expect it to be empty.
beforeEach(() => showMessageBar(''));

describe('the complaint mail', () => {
  it('has five lines, the fields as typed and quoted, and nothing after the signature', () => {
    // Quotes and line breaks typed by the member stay unescaped, so a message with a line break
    // makes the body longer than its five parts.
    expect(complaintBody({ name: ' A "B" ', mobile: '98 76', message: 'Late\ndelivery ' })).toBe(
      'Below complaint details received form app user : \n' +
        'Customer Name : " A "B" "\n' +
        'Mobile no : "98 76"\n' +
        '  Reason ( What problem you are facing) : Late\ndelivery \n' +
        '"ZentraEMall - Support Team"',
    );
  });

  it('goes to the support address only, with the subject and no attachment without a picture', () => {
    expect(complaintMail(form, undefined, 'help@shop.in')).toEqual({
      to: ['help@shop.in'],
      cc: [],
      bcc: [],
      subject: 'Complaint from App user',
      body: complaintBody(form),
      isHtml: false,
      attachments: [],
    });
  });

  it('attaches the picked picture', () => {
    expect(complaintMail(form, picture).attachments).toEqual([picture]);
  });
});

describe('_validation', () => {
  // The first empty field in the order name, mobile, message decides: with only a message filled
  // in, the name is asked for. A blank is a character, so the last row passes.
  it.each<[string, ComplaintForm, string | undefined]>([
    ['all empty', { name: '', mobile: '', message: '' }, 'Please enter Name'],
    ['no mobile number', { name: 'A', mobile: '', message: '' }, 'Please enter Mobile No.'],
    ['no message', { name: 'A', mobile: '9', message: '' }, 'Please enter Message'],
    ['only a message', { name: '', mobile: '', message: 'x' }, 'Please enter Name'],
    ['blanks in every field', { name: ' ', mobile: ' ', message: ' ' }, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(_validation(fields)).toBe(expected);
  });
});

describe('send', () => {
  it('shows the first missing field and does not open the composer', async () => {
    const { device, handed } = composer();
    // The form is complete but for the message, and a picture is given, so the empty message alone
    // stops the mail.
    await send(device, { ...form, message: '' }, picture);
    expect(handed).toEqual([]);
    expect(messageBarText()).toBe('Please enter Message');
  });

  it('hands a message of one space to the composer and shows nothing after it', async () => {
    const { device, handed } = composer('composed');
    await send(device, form, undefined, 'help@shop.in');
    expect(handed).toEqual([complaintMail(form, undefined, 'help@shop.in')]);
    expect(messageBarText()).toBe('');
  });

  // 'dismissed' is silent, like 'composed' above; the other outcomes leave the member something to
  // do or to know. An Error's own text is shown in preference to the general fallback.
  it.each<[ComposeOutcome | Error, string]>([
    ['dismissed', ''],
    ['shared', 'Please send the mail to help@shop.in.'],
    ['attach-by-hand', 'Please attach your picture to the mail by hand.'],
    ['unavailable', 'No e-mail app is set up on this device. Please write to us at help@shop.in.'],
    [new Error('The picture could not be attached.'), 'The picture could not be attached.'],
  ])('after the outcome %s the message bar shows %j', async (outcome, message) => {
    // Awaited to the end, because a send started while another is still running does nothing.
    await send(composer(outcome).device, form, picture, 'help@shop.in');
    expect(messageBarText()).toBe(message);
  });
});

describe('the call button', () => {
  // Records the address and answers with the given outcome, so the case without a dialer needs no
  // real device.
  const opener = (outcome: OpenUrlOutcome) => {
    const opened: string[] = [];
    const device: UrlOpener = {
      async open(url) {
        opened.push(url);
        return outcome;
      },
    };
    return { device, opened };
  };

  it('opens "tel://" followed by the support number as set', async () => {
    const { device, opened } = opener('opened');
    // No number is passed, so the default from the settings is used.
    await callSupport(device);
    expect(opened).toEqual([callAddress(settings.supportPhone)]);
    expect(messageBarText()).toBe('');
  });

  // Only whitespace is removed: '+91 22 4000 1234' becomes '+912240001234', while the plus sign
  // and hyphens stay.
  it.each([
    ['18002001234', 'tel://18002001234'],
    ['+91-22-4000-1234', 'tel://+91-22-4000-1234'],
    ['+91 22 4000 1234', 'tel://+912240001234'],
  ])('calls %s at %s', (phone, address) => {
    expect(callAddress(phone)).toBe(address);
  });

  it('shows the number where there is no dialer', async () => {
    await callSupport(opener('unavailable').device, '+91 22 4000 1234');
    // The message keeps the blanks that the address drops, so the number stays easy to read.
    expect(messageBarText()).toBe('This device cannot make calls. Please call us at +91 22 4000 1234.');
  });
});
