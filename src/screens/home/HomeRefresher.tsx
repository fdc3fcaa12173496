import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../core/ui/ionic';

export interface HomeRefresherProps {
  /** Resolves when the spinner may end. */
  onRefresh: () => Promise<void>;
}

/** Home's pull-to-refresh control; it joins the page after the first frames, with Ionic. */
export default function HomeRefresher({ onRefresh }: HomeRefresherProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
