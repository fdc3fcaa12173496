import { APIURLS } from '../../core/api/endpoints';
import { decodeTable, listingRefused } from '../../core/api/replyRules';
import { postForm } from '../../core/api/request';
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

/**
 * The page's sections in reply order; undefined when nothing could be read (no connection, a
 * failed request, an unreadable reply or a refusal, each already reported). A row that does not
 * hold two texts ends the reading and keeps the sections before it.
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
  // The sections come in "TableResponse"; a "Table" beside them may carry the server's refusal.
  if (reply.kind !== 'ok' || listingRefused(reply.body)) return undefined;
  return decodeTable(reply.body, 'TableResponse', WebviewDataModel.fromJson);
}
