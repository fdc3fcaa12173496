import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from './ionic';

export interface PullToRefreshProps {
  /** Reads the page again; the spinner ends when it settles, whatever the answer. */
  onRefresh: () => Promise<void>;
}

/** Pull-to-refresh for a page that reads its data from the server; the first child of its content. */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
