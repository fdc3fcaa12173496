import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../navigation/BackButton';

export interface NoInternetViewProps {
  onBack: () => void;
  /** Offers "Retry" under the text. */
  onRetry?: () => void;
}

/** The no-connection page as drawn: part of the first bundle, so it shows even when no other code can load. */
export function NoInternetView({ onBack, onRetry }: NoInternetViewProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton onBack={onBack} />
          </IonButtons>
          <IonTitle>Zentra E-Mall</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="no-internet">
          <img src="asset/no_internet.png" alt="" height={150} />
          <h1 className="no-internet-title">No Internet</h1>
          <p className="no-internet-text">Please Check your Internet Connection</p>
          {onRetry && (
            <button type="button" className="text-button alert-ok no-internet-retry" onClick={onRetry}>
              Retry
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
