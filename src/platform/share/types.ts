export interface Invitation {
  title: string;
  text: string;
  url: string;
  /** The title of the platform's chooser, where it has one. */
  dialogTitle: string;
}

/**
 * - 'shared': handed to a share sheet (or the user closed it);
 * - 'copied': no share sheet here, so the invitation went to the clipboard;
 * - 'failed': neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface Sharer {
  share(invitation: Invitation): Promise<ShareOutcome>;
}
