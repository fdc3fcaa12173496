import { useEffect, useRef } from 'react';
import { nav } from '../../core/navigation/navigator';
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
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The subscriptions live as long as the app: the start screen stays at the bottom of the stack.
    void initialiseLocalNotifications();
    subscribeForegroundMessages();
    subscribeNotificationOpened();
    const frame = requestAnimationFrame(() => void nav.push(homePage));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="ion-page">
      <img className="splash" src="asset/welcome.jpg" alt="Zentra E-Mall" data-testid="splash" />
    </div>
  );
}
