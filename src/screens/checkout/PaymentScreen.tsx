import { IonContent, IonPage } from '../../core/ui/ionic';
import { useEffect, useRef } from 'react';
import { AppBar } from '../../core/ui/AppBar';
import type { ChecksumModel } from '../../models/ChecksumModel';
import { usePayment } from './usePayment';

export interface PaymentScreenProps {
  itemList: string;
  checksum: ChecksumModel;
}

/**
 * The payment of an order the server has stored. The page stays blank while the gateway's page is
 * over it; when the payment could not run it gains a back arrow to the checkout.
 */
export default function PaymentScreen({ itemList, checksum }: PaymentScreenProps) {
  const { stranded } = usePayment(itemList, checksum);
  const content = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!stranded) return;
    // The back arrow is the one thing left to do here. Its bar stays hidden until its components
    // have started, and a hidden button takes no focus: try again on the next frames.
    const back = content.current?.closest('.ion-page')?.querySelector<HTMLElement>('.back-button');
    let frame = 0;
    let tries = 0;
    const focus = () => {
      back?.focus();
      if (back && document.activeElement !== back && ++tries < 30) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => cancelAnimationFrame(frame);
  }, [stranded]);

  return (
    <IonPage>
      {stranded && <AppBar title="Payment" toolbarClass="payment-toolbar" />}
      <IonContent>
        <span ref={content} hidden />
      </IonContent>
    </IonPage>
  );
}
