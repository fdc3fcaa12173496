import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { nav } from '../../core/navigation/navigator';
import { homePage } from '../home/open';

/**
 * The start picture. Right after its first frame it opens the Home screen on top of itself and
 * stays beneath it, so Back from that Home screen shows the picture again.
 */
export function SplashScreen() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => void nav.push(homePage));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <IonPage>
      <img className="splash" src="asset/welcome.jpg" alt="Zentra E-Mall" data-testid="splash" />
    </IonPage>
  );
}
