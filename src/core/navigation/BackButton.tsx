import { Icon } from '../ui/Icon';
import { arrowBack } from 'ionicons/icons';
import { usePage } from './PageContext';

export interface BackButtonProps<Result> {
  /** The value the page hands back to its opener when closed by this arrow. */
  result?: Result;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  /** The arrow's colour: black on white app bars, orange on others. */
  tone?: 'dark' | 'orange';
}

/** The app bar's back arrow. */
export function BackButton<Result = never>({ result, onBack, tone = 'dark' }: BackButtonProps<Result>) {
  const page = usePage<Result>();
  return (
    <button
      type="button"
      className={`icon-button back-button back-button-${tone}`}
      aria-label="Back"
      onClick={() => (onBack ? onBack() : page.close(result))}
    >
      <Icon icon={arrowBack} />
    </button>
  );
}
