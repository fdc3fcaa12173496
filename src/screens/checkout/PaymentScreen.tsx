import { IonContent, IonPage } from '@ionic/react';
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
    // The back arrow is the one thing left to do here. Its bar moves it into place while it
    // starts up, which would drop a focus given earlier.
    const back = content.current?.closest('.ion-page')?.querySelector<HTMLElement>('.back-button');
    const bar = back?.closest('ion-buttons');
    void (bar?.componentOnReady?.() ?? Promise.resolve()).then(() => back?.focus());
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
