import { Spinner } from '../dialogs/Spinner';

/** What a page shows while its code is still on its way. */
export function PageLoading() {
  return (
    <div className="page-loading">
      <Spinner label="Loading" />
    </div>
  );
}
