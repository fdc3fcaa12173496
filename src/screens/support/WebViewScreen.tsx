import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { BackButton } from '../../core/navigation/BackButton';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { WebviewDataModel } from '../../models/WebviewDataModel';
import { getdata } from './information';
import { SupportPincodeStrip } from './SupportPincodeStrip';
import './support.css';

interface WebViewScreenProps {
  title: string;
  callType: string;
}

/** One of the store's information pages: headed sections of plain text, fetched at each opening. */
export default function WebViewScreen({ title, callType }: WebViewScreenProps) {
  const [sections, setSections] = useState<readonly WebviewDataModel[]>([]);
  const [pincode, setPincode] = useState('');
  const ids = useId();

  useEffect(() => {
    let open = true;
    void getdata(callType).then((read) => {
      if (open && read) setSections(read);
    });
    void SharePreferencesManager.instance.getString('PinCode').then((value) => {
      if (open) setPincode(value);
    });
    return () => {
      open = false;
    };
  }, [callType]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="support-toolbar">
          <IonButtons slot="start">
            <BackButton tone="orange" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        <SupportPincodeStrip pincode={pincode} />
      </IonHeader>
      <IonContent className="support-content">
        {sections.map((section, index) => (
          <section key={index} className="information-section" aria-labelledby={`${ids}-${index}`}>
            <h2 id={`${ids}-${index}`} className="information-heading">
              {section.Column1}
            </h2>
            <p className="information-text">{section.Value}</p>
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}
