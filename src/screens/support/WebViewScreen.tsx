import { IonContent, IonPage } from '../../core/ui/ionic';
import { useId } from 'react';
import { drawLoadState } from '../../core/loadState';
import { AppBar } from '../../core/ui/AppBar';
import { LoadFailed } from '../../core/ui/LoadFailed';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import { useInformationPage } from './useInformationPage';
import './support.css';

/** After a failure the message bar or alert has said why. */
export const PAGE_NOT_LOADED = 'This page could not be loaded.';

interface WebViewScreenProps {
  title: string;
  callType: string;
}

/** One of the store's information pages: headed sections of plain text, never read as markup. */
export default function WebViewScreen({ title, callType }: WebViewScreenProps) {
  const state = useInformationPage(callType);
  const ids = useId();
  return (
    <IonPage>
      <AppBar title={title} toolbarClass="support-toolbar" backTone="orange">
        <PincodeStrip className="support-pincode-strip" />
      </AppBar>
      <IonContent className="support-content">
        {drawLoadState(state, {
          // The overlay speaks while the text comes; a page without sections is blank.
          loading: () => null,
          empty: () => null,
          failed: (retry) => <LoadFailed text={PAGE_NOT_LOADED} onRetry={retry} />,
          data: (sections) =>
            sections.map((section, index) => (
              <section key={index} className="information-section" aria-labelledby={`${ids}-${index}`}>
                <h2 id={`${ids}-${index}`} className="information-heading">
                  {section.Column1}
                </h2>
                <p className="information-text">{section.Value}</p>
              </section>
            )),
        })}
      </IonContent>
    </IonPage>
  );
}
