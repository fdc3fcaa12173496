import { BackButton } from '../navigation/BackButton';

export interface NoInternetViewProps {
  onBack: () => void;
  /** Offers "Retry" under the text. */
  onRetry?: () => void;
}

/**
 * The no-connection page as drawn: part of the first bundle and drawn with plain elements, so it
 * shows even when no other code (Ionic's included) can load.
 */
export function NoInternetView({ onBack, onRetry }: NoInternetViewProps) {
  return (
    <div className="ion-page">
      <header className="app-header">
        <div className="app-toolbar">
          <div className="app-toolbar-buttons">
            <BackButton onBack={onBack} />
          </div>
          <div className="app-toolbar-title">Zentra E-Mall</div>
        </div>
      </header>
      <div className="page-scroll">
        <div className="no-internet">
          <img src="asset/no_internet.png" alt="" height={150} />
          <h1 className="no-internet-title">No Internet</h1>
          <p className="no-internet-text">Please Check your Internet Connection</p>
          {onRetry && (
            <button type="button" className="text-button no-internet-retry" onClick={onRetry}>
              Retry
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
