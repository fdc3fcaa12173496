/*
 * Shows the confirmation with the order number put into its display form, and moves focus to the
 * heading once, after the first drawing. Continuing pushes Home on top, so the confirmation and
 * whatever lies beneath it stay in the navigator.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { useEffect, useRef } from 'react';
import { nav } from '../../core/navigation/navigator';
import { shownOrderNumber } from '../../models/orderNumber';
import { homePage } from '../home/open';
import './ThankyouScreen.css';

/** The confirmation of a placed order. */
export default function ThankyouScreen({ orderNumber }: { orderNumber: string }) {
  // Focus works because the heading has tabIndex -1: script can focus it, while the Tab key passes
  // it by.
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // A screen reader starts at the confirmation, not at the page's edge.
    heading.current?.focus();
  }, []);
  return (
    <IonPage className="thankyou-screen">
      <IonContent>
        <main className="thankyou">
          <img src="asset/tick-tick-verified.gif" alt="" width={160} height={160} />
          <h1 className="thankyou-title" ref={heading} tabIndex={-1}>
            Thank You..!
          </h1>
          <p className="thankyou-number">
            Order Number: <strong>{shownOrderNumber(orderNumber)}</strong>
          </p>
          <p className="thankyou-text">
            Your Order is placed Successfully, Please go to order page to manage status.
          </p>
          <button
            type="button"
            className="filled-button filled-button-orange thankyou-continue"
            onClick={() => void nav.push(homePage)}
          >
            Continue Shopping
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}
