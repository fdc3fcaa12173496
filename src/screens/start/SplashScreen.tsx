import { useContext, useEffect, useRef } from 'react';
import { nav } from '../../core/navigation/navigator';
import { PageContext } from '../../core/navigation/PageContext';
import {
  initialiseLocalNotifications,
  subscribeForegroundMessages,
  subscribeNotificationOpened,
} from '../../core/startup/pushStartup';
import { homePage } from '../home/open';

/**
 * The start picture. Right after its first frame the Home screen takes its place, so Back from that
 * Home screen leaves the app, as on any phone, instead of showing the picture for good.
 */
export function SplashScreen() {
  const entry = useContext(PageContext);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The subscriptions live as long as the app, not as long as this picture.
    void initialiseLocalNotifications();
    subscribeForegroundMessages();
    subscribeNotificationOpened();
    // In the picture's place: Home's opening requests leave while the app starts, so what they
    // have opened by now (the no-connection screen, an alert) stays on top of Home.
    const frame = requestAnimationFrame(() => {
      if (entry) nav.replaceAt(entry.id, homePage, { inBackground: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [entry]);
  return (
    <div className="ion-page">
      <img className="splash" src="asset/welcome.jpg" alt="Zentra E-Mall" data-testid="splash" />
    </div>
  );
}
