import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BackButton } from '../../core/navigation/BackButton';
import { readRewardValues, REWARD_FIGURES, UNREAD_REWARDS } from './rewards';
import './support.css';

const TROPHY = { maskImage: 'url(asset/trophy.png)', WebkitMaskImage: 'url(asset/trophy.png)' };

interface RewardPageProps {
  /** The reward-points refresh; started, never awaited: what it stores shows at the next opening. */
  refresh(): Promise<void>;
}

/** "Rewards": the member's reward points as the session store holds them. */
export default function RewardPage({ refresh }: RewardPageProps) {
  const [values, setValues] = useState(UNREAD_REWARDS);

  useEffect(() => {
    let open = true;
    void refresh();
    readRewardValues((key, value) => {
      if (open) setValues((current) => ({ ...current, [key]: value }));
    });
    return () => {
      open = false;
    };
  }, [refresh]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="support-toolbar">
          <IonButtons slot="start">
            <BackButton tone="dark" />
          </IonButtons>
          <IonTitle>Rewards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="support-content">
        <div className="reward-banner">
          <div className="reward-banner-text">
            <span className="reward-banner-figure">0</span>
            <span>Point Earned</span>
          </div>
          <span className="reward-trophy" style={TROPHY} aria-hidden="true" />
        </div>
        <dl className="reward-figures">
          {REWARD_FIGURES.map(({ caption, key }) => (
            <div key={key} className="reward-figure">
              <dt>{caption}</dt>
              <dd>{values[key]}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </IonPage>
  );
}
