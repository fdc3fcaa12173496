import { EmailComposer } from 'capacitor-email-composer';
import type { ComposeOutcome, Mail, MailComposer } from './types';

export const capacitorMailComposer: MailComposer = {
  async compose(mail: Mail): Promise<ComposeOutcome> {
    // iOS cannot show its composer without a mail account set up (it would fail); Android
    // always answers yes and offers the mail apps it has.
    const { hasAccount } = await EmailComposer.hasAccount();
    if (!hasAccount) return 'unavailable';
    try {
      await EmailComposer.open({
        to: [...mail.to],
        cc: [...mail.cc],
        bcc: [...mail.bcc],
        subject: mail.subject,
        body: mail.body,
        isHtml: mail.isHtml,
        attachments: mail.attachments.map((file) => ({ type: 'absolute', path: fileSystemPath(file.path) })),
      });
    } catch (error) {
      // The plugins reject when an attachment cannot be read, or when no composer could open.
      if (mail.attachments.length === 0) return 'unavailable';
      throw new Error('The picture could not be attached.', { cause: error });
    }
    return 'composed';
  },
};

/** The plugin reads attachments from plain file-system paths; the camera hands "file://" addresses. */
export function fileSystemPath(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(path.slice('file://'.length)) : path;
}
