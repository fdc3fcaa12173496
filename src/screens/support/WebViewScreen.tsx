import { IonContent, IonPage } from '../../core/ui/ionic';
import { useId } from 'react';
import { AppBar } from '../../core/ui/AppBar';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import { useInformationPage } from './useInformationPage';
import './support.css';

interface WebViewScreenProps {
  title: string;
  callType: string;
}

/** One of the store's information pages: headed sections of plain text, never read as markup. */
export default function WebViewScreen({ title, callType }: WebViewScreenProps) {
  const state = useInformationPage(callType);
  const ids = useId();
  // Loading, failed and empty all leave the page blank: the overlay and the message bar speak.
  const sections = state.kind === 'data' ? state.sections : [];
  return (
    <IonPage>
      <AppBar title={title} toolbarClass="support-toolbar" backTone="orange">
        <PincodeStrip className="support-pincode-strip" />
      </AppBar>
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
