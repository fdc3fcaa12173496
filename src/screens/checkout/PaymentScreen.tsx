import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { BackButton } from '../../core/navigation/BackButton';
import type { ChecksumModel } from '../../models/ChecksumModel';

export interface PaymentScreenProps {
  itemList: string;
  checksum: ChecksumModel;
}

/**
 * The payment page is blank for the whole exchange with the gateway. Until the gateway is wired
 * in, it only lets the member go back to the checkout; the order stays stored, unpaid.
 */
export default function PaymentScreen(_props: PaymentScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
