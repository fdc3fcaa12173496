import { useEffect, useState } from 'react';
import type { WebviewDataModel } from '../../models/WebviewDataModel';
import { getdata } from './informationRequest';

/**
 * - 'loading': the request is out (the progress overlay is up);
 * - 'failed': nothing could be read; the failure has been shown and the page stays empty;
 * - 'data': the sections, possibly none (an empty page without a message).
 */
export type InformationState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'data'; sections: readonly WebviewDataModel[] };

/** The page's sections, fetched once per opening. */
export function useInformationPage(callType: string): InformationState {
  const [state, setState] = useState<InformationState>({ kind: 'loading' });
  useEffect(() => {
    let open = true;
    void getdata(callType).then((sections) => {
      if (open) setState(sections ? { kind: 'data', sections } : { kind: 'failed' });
    });
    return () => {
      open = false;
    };
  }, [callType]);
  return state;
}
