import { useEffect, useRef, useState } from 'react';
import { showServerError } from '../../core/dialogs/alert';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { useMounted } from '../../core/mounted';
import { usePage } from '../../core/navigation/PageContext';
import { nav } from '../../core/navigation/navigator';
import type { ChecksumModel } from '../../models/ChecksumModel';
import { thankYouPage } from './open';
import { PAYMENT_NOT_STARTED, generateTxnToken, updateproductmodel } from './paymentRequest';

export interface PaymentState {
  /** The payment could not run or be confirmed: the page offers its back arrow. */
  stranded: boolean;
}

/** Runs the payment once when the page opens and acts on where it ended. */
export function usePayment(itemList: string, checksum: ChecksumModel): PaymentState {
  const page = usePage();
  const [stranded, setStranded] = useState(false);
  const started = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // One transaction per page, however often the effect runs.
    if (started.current) return;
    started.current = true;
    const strand = () => {
      if (mounted()) setStranded(true);
    };
    void generateTxnToken(checksum).then((step) => {
      switch (step.kind) {
        case 'not-started':
          // The order stays stored; the member can go back and place a new one.
          showMessageBar(PAYMENT_NOT_STARTED);
          strand();
          return;
        case 'unverified':
          strand();
          return;
        case 'declined':
          page.close();
          return;
        case 'refused':
          page.close();
          showServerError(step.message);
          return;
        case 'verified':
          // The thank-you page opens at once; the cart empties behind it.
          void updateproductmodel(itemList);
          void nav.push(thankYouPage(step.orderNumber));
          return;
      }
    });
  }, [checksum, itemList, page, mounted]);

  return { stranded };
}
