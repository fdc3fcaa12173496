import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { connectivity } from '../../platform/connectivity';
import { exitApp } from '../../platform/appExit';
import { apiHostname } from '../api/connectivity';
import { BackButton } from '../navigation/BackButton';
import { useBackHandler, usePage } from '../navigation/PageContext';

/** Says the device is offline. Back checks again: online closes it, a network error leaves the app. */
export default function NoInternetScreen() {
  const page = usePage();
  const recheck = async () => {
    let outcome;
    try {
      outcome = await connectivity.lookUpHost(apiHostname());
    } catch {
      return;
    }
    if (outcome === 'reachable') page.close();
    else if (outcome === 'network-error') exitApp();
  };
  useBackHandler(() => void recheck());

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton onBack={() => void recheck()} />
          </IonButtons>
          <IonTitle>Zentra E-Mall</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="no-internet">
          <img src="asset/no_internet.png" alt="" height={150} />
          <h1 className="no-internet-title">No Internet</h1>
          <p className="no-internet-text">Please Check your Internet Connection</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
