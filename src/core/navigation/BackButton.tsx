import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePage } from './PageContext';

interface BackButtonProps {
  /** The value the page hands back to its opener when closed by this arrow. */
  result?: unknown;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  /** The arrow's colour: black on white app bars, orange on others. */
  tone?: 'dark' | 'orange';
}

/** The app bar's back arrow. */
export function BackButton({ result, onBack, tone = 'dark' }: BackButtonProps) {
  const page = usePage();
  return (
    <button
      type="button"
      className={`icon-button back-button back-button-${tone}`}
      aria-label="Back"
      onClick={() => (onBack ? onBack() : page.close(result))}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}
