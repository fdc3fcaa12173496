import { IonContent, IonPage } from '@ionic/react';

export default function SignInPage() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
