import { Component, Fragment, type ReactNode, useEffect } from 'react';
import { NoInternetView } from '../dialogs/NoInternetView';
import { usePage } from './PageContext';

interface State {
  failure?: { error: unknown };
  attempt: number;
}

/**
 * Catches what stops one entry of the stack from drawing, so the rest of the app stays. Code that
 * could not be fetched shows the no-connection page, which tries again once the device is back
 * online or on "Retry"; any other failure says so and offers "Retry".
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown): void {
    console.warn('A page could not be drawn', error);
  }

  // Drawing the page anew fetches its code again (lazyPage).
  private retry = () => {
    this.setState(({ attempt }) => ({ failure: undefined, attempt: attempt + 1 }));
  };

  render() {
    const { failure, attempt } = this.state;
    if (!failure) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return isLoadFailure(failure.error) ? (
      <CodeUnavailable onRetry={this.retry} />
    ) : (
      <PageFailed onRetry={this.retry} />
    );
  }
}

/** A module that did not arrive: Chromium, Firefox and Safari word it differently, Vite's preloader too. */
function isLoadFailure(error: unknown): boolean {
  if (!navigator.onLine) return true;
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module|module script|error loading dynamically|preload/i.test(message);
}

function CodeUnavailable({ onRetry }: { onRetry: () => void }) {
  const page = usePage();
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return <NoInternetView onBack={() => page.close()} onRetry={onRetry} />;
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="ion-page">
      <div className="page-scroll">
        <div className="no-internet" role="alert">
          <h1 className="no-internet-title">Something went wrong</h1>
          <p className="no-internet-text">This page could not be shown.</p>
          <button type="button" className="text-button" onClick={onRetry}>
            Retry
          </button>
        </div>
      </div>
    </div>
  );
}
