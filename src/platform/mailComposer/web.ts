import { sandbox, type HandedMail } from '../sandbox';
import { followLink } from '../webLink';
import type { ComposeOutcome, Mail, MailAttachment, MailComposer } from './types';

/**
 * Mail from a browser, which has no composer to fill in. With attachments, the Web Share API
 * where the browser can share files (the phones' browsers): subject, body and files go to the
 * share sheet, and the member enters the recipients in the mail app they choose. Otherwise a
 * "mailto:" link with recipients, subject and body; such a link cannot carry files, so any
 * attachment must be added by hand. A link's body is plain text, so an HTML body goes as its text.
 *
 * Every mail handed over is also listed on `window.zentraSandbox.mail` for browser tests.
 */
export class WebMailComposer implements MailComposer {
  private readonly handed: HandedMail[] = [];

  constructor() {
    sandbox().mail = { handed: this.handed };
  }

  async compose(mail: Mail): Promise<ComposeOutcome> {
    if (mail.attachments.length > 0) {
      const files = await Promise.all(mail.attachments.map(readAttachment));
      const data: ShareData = { title: mail.subject, text: plainBody(mail), files };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        this.handed.push({ ...mail, via: 'share-sheet' });
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // Refused (no user gesture left, a file type it will not share): the link still works.
        }
      }
    }
    const address = mailtoAddress(mail);
    this.handed.push({ ...mail, via: 'mailto', address });
    followLink(address);
    return mail.attachments.length > 0 ? 'attach-by-hand' : 'composed';
  }
}

/** A "mailto:" address (RFC 6068): line breaks in the body as CR LF, everything else escaped. */
export function mailtoAddress(mail: Mail): string {
  const recipients = (list: readonly string[]) => list.map(escape).join(',');
  const fields: [string, string][] = [];
  if (mail.cc.length > 0) fields.push(['cc', recipients(mail.cc)]);
  if (mail.bcc.length > 0) fields.push(['bcc', recipients(mail.bcc)]);
  fields.push(['subject', escape(mail.subject)]);
  fields.push(['body', escape(plainBody(mail).replace(/\r?\n/g, '\r\n'))]);
  return `mailto:${recipients(mail.to)}?${fields.map(([name, value]) => `${name}=${value}`).join('&')}`;
}

function escape(text: string): string {
  return encodeURIComponent(text).replace(/%40/g, '@');
}

function plainBody(mail: Mail): string {
  if (!mail.isHtml) return mail.body;
  return new DOMParser().parseFromString(mail.body, 'text/html').body.textContent ?? '';
}

async function readAttachment(attachment: MailAttachment): Promise<File> {
  try {
    const reply = await fetch(attachment.path);
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    return new File([await reply.blob()], attachment.name, { type: attachment.mimeType });
  } catch (error) {
    throw new Error('The picture could not be attached.', { cause: error });
  }
}
