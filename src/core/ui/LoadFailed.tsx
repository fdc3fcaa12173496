interface LoadFailedProps {
  /** What could not be loaded, in the page's words. */
  text: string;
  onRetry(): void;
  /** The page's own class for its spacing. */
  className?: string;
}

/**
 * What a page shows where its data would be when loading it failed: what is missing and "Try
 * Again". The reason has been shown already (message bar or alert).
 */
export function LoadFailed({ text, onRetry, className }: LoadFailedProps) {
  return (
    <div className={className ? `page-notice ${className}` : 'page-notice'}>
      <p className="page-notice-text">{text}</p>
      <button type="button" className="filled-button filled-button-orange" onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}
