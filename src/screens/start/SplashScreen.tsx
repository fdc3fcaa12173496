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
 * The start picture. Right after its first frame it opens the Home screen on top of itself and
 * stays beneath it, so Back from that Home screen shows the picture again.
 */
export function SplashScreen() {
  const entry = useContext(PageContext);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The subscriptions live as long as the app: the start screen stays at the bottom of the stack.
    void initialiseLocalNotifications();
    subscribeForegroundMessages();
    subscribeNotificationOpened();
    // Right above the picture: Home's opening requests leave while the app starts, so what they
    // have opened by now (the no-connection screen, an alert) stays on top of Home.
    const frame = requestAnimationFrame(() => {
      if (entry) void nav.insertAbove(entry.id, homePage);
    });
    return () => cancelAnimationFrame(frame);
  }, [entry]);
  return (
    <div className="ion-page">
      <img className="splash" src="asset/welcome.jpg" alt="Zentra E-Mall" data-testid="splash" />
    </div>
  );
}
