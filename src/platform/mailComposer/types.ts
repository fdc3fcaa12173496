/** A file to attach, as the image picker hands it over. */
export interface MailAttachment {
  /** A file path on the phones; in a browser, an address the page can read the file from. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

export interface Mail {
  readonly to: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly subject: string;
  readonly body: string;
  /** Whether the body is HTML; otherwise it is plain text, its line breaks kept. */
  readonly isHtml: boolean;
  readonly attachments: readonly MailAttachment[];
}

/**
 * How the mail reached the member:
 * - 'composed': a mail composer opened with everything filled in (the member may still discard it);
 * - 'shared': the share sheet opened with subject, body and attachments; a share sheet takes no
 *   recipients, so the member enters them in the mail app they choose;
 * - 'attach-by-hand': a new mail opened with recipients, subject and body, but the attachments
 *   could not be handed over and must be added by hand;
 * - 'dismissed': the member closed the share sheet without choosing an app;
 * - 'unavailable': no mail composer on this device; nothing opened.
 */
export type ComposeOutcome = 'composed' | 'shared' | 'attach-by-hand' | 'dismissed' | 'unavailable';

/**
 * The platform's mail composer. The app only prepares the mail; the member sends it (or not)
 * from the composer, and what the composer reports when it closes is not used.
 */
export interface MailComposer {
  /**
   * Opens the composer with the mail. Resolves once it has been handed over; rejects only when
   * an attachment cannot be read (the error's message says so, for the member).
   */
  compose(mail: Mail): Promise<ComposeOutcome>;
}
