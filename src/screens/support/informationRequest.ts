import { APIURLS } from '../../core/api/endpoints';
import { firstRow, operationSucceeded, postForm } from '../../core/api/request';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { decodeRows } from '../../models/conversions';
import { WebviewDataModel } from '../../models/WebviewDataModel';

/** The drawer entries that open an information page. */
export type InformationEntry =
  'Shiping T&C' | 'About Us' | 'Contact Us' | 'Privacy Policy' | 'Refund Return and Cancellation Policy';

export interface InformationPage {
  title: string;
  /** The key that selects the page's text on the server. */
  callType: string;
}

export const INFORMATION_PAGES: Readonly<Record<InformationEntry, InformationPage>> = {
  'Shiping T&C': { title: 'Shiping T&C', callType: 'Shipping Policy' },
  'About Us': { title: 'About Us', callType: 'About Us' },
  'Contact Us': { title: 'Contact Us', callType: 'Contact Us' },
  'Privacy Policy': { title: 'Privacy Policy', callType: 'Privacy Policy' },
  'Refund Return and Cancellation Policy': {
    title: 'Refund and Cancellation',
    callType: 'Refund and Cancellation',
  },
};

export const EMPTY_REPLY = 'The server sent an empty reply.';

/**
 * The page's sections in reply order; undefined when nothing could be read (no connection, a
 * failed request, an empty reply or a refusal, each already reported). A row that does not hold two texts ends
 * the reading and keeps the sections before it.
 */
export async function getdata(callType: string): Promise<WebviewDataModel[] | undefined> {
  const reply = await postForm(
    APIURLS.ZentraDetail,
    [
      ['CallType', callType],
      ['AccessKey', APIURLS.Token],
    ],
    { checkConnectivity: true },
  );
  if (reply.kind === 'blank') showMessageBar(EMPTY_REPLY);
  if (reply.kind !== 'ok') return undefined;
  // The page's own rows carry no status; a "Table" row that does is the server refusing.
  const status = firstRow(reply.body, 'Table');
  if (status && 'Status' in status && !operationSucceeded(reply.body)) return undefined;
  const rows = reply.body.TableResponse;
  return Array.isArray(rows) ? decodeRows(rows, WebviewDataModel.fromJson) : [];
}
