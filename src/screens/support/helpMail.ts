import { showMessageBar } from '../../core/dialogs/messageBar';
import { oneAtATime } from '../../core/oneAtATime';
import { settings } from '../../core/settings';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import type { Mail, MailComposer } from '../../platform/mailComposer';
import type { UrlOpener } from '../../platform/urlOpener';

/** The device services the Help screen uses; tests hand in their own. */
export interface HelpDevices {
  urlOpener: UrlOpener;
  imagePicker: ImagePicker;
  mailComposer: MailComposer;
}

export interface ComplaintForm {
  name: string;
  mobile: string;
  message: string;
}

export const COMPLAINT_SUBJECT = 'Complaint from App user';

/**
 * The address the call button opens. The number is shown as set, blanks and all, but an address
 * cannot hold blanks (iOS and browsers refuse it), and the dialer reads the number the same without them.
 */
export function callAddress(phone: string = settings.supportPhone): string {
  return 'tel://' + phone.replace(/\s+/g, '');
}

/**
 * Opens the dialer on the support number; where there is none, the number is shown instead. A
 * second call while the dialer is being opened does nothing.
 */
export const callSupport = oneAtATime(
  async (opener: UrlOpener, phone: string = settings.supportPhone): Promise<void> => {
    if ((await opener.open(callAddress(phone))) === 'unavailable') {
      showMessageBar(`This device cannot make calls. Please call us at ${phone}.`);
    }
  },
);

/**
 * One picture from the gallery; undefined when the member cancels or the gallery fails (the
 * failure is shown). The caller keeps its earlier picture for undefined.
 */
export async function _imgFromGallery(picker: ImagePicker): Promise<PickedImage | undefined> {
  try {
    return await picker.pickFromGallery();
  } catch (error) {
    showMessageBar(messageOf(error, 'The gallery could not be opened.'));
    return undefined;
  }
}

const REQUIRED: ReadonlyArray<[keyof ComplaintForm, string]> = [
  ['name', 'Please enter Name'],
  ['mobile', 'Please enter Mobile No.'],
  ['message', 'Please enter Message'],
];

/** The message for the first field without a single character, in screen order; none when all hold text. */
export function _validation(form: ComplaintForm): string | undefined {
  return REQUIRED.find(([field]) => form[field] === '')?.[1];
}

/** The five lines of the complaint, the fields as typed; nothing after the last line. */
export function complaintBody({ name, mobile, message }: ComplaintForm): string {
  return [
    'Below complaint details received form app user : ',
    `Customer Name : "${name}"`,
    `Mobile no : "${mobile}"`,
    `  Reason ( What problem you are facing) : ${message}`,
    '"ZentraEMall - Support Team"',
  ].join('\n');
}

/**
 * The mail for the support team. The body goes as plain text: marked as HTML, its line breaks
 * would collapse into one line on the phones and a "<" typed by the member would be read as markup.
 */
export function complaintMail(
  form: ComplaintForm,
  image: PickedImage | undefined,
  supportEmail: string = settings.supportEmail,
): Mail {
  return {
    to: [supportEmail],
    cc: [],
    bcc: [],
    subject: COMPLAINT_SUBJECT,
    body: complaintBody(form),
    isHtml: false,
    attachments: image ? [image] : [],
  };
}

/**
 * Checks the form and hands the mail to the composer. The screen shows nothing once the composer
 * has it, except where the member has to finish the mail by hand or there is no composer. A send
 * while the composer is being opened does nothing.
 */
export const send = oneAtATime(async function send(
  composer: MailComposer,
  form: ComplaintForm,
  image: PickedImage | undefined,
  supportEmail: string = settings.supportEmail,
): Promise<void> {
  const invalid = _validation(form);
  if (invalid) {
    showMessageBar(invalid);
    return;
  }
  try {
    const outcome = await composer.compose(complaintMail(form, image, supportEmail));
    if (outcome === 'shared') showMessageBar(`Please send the mail to ${supportEmail}.`);
    else if (outcome === 'attach-by-hand') showMessageBar('Please attach your picture to the mail by hand.');
    else if (outcome === 'unavailable')
      showMessageBar(`No e-mail app is set up on this device. Please write to us at ${supportEmail}.`);
  } catch (error) {
    showMessageBar(messageOf(error, 'The mail could not be opened.'));
  }
});

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
