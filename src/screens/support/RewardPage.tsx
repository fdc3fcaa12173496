/*
 * Shows a fixed banner above a list of reward figures. REWARD_FIGURES decides the captions and
 * their order, and useRewardPage supplies the text for each key, which is printed without any
 * formatting.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { AppBar } from '../../core/ui/AppBar';
import { REWARD_FIGURES } from './rewardPoints';
import { useRewardPage } from './useRewardPage';
import './support.css';

/**
 * The picture serves as a mask, so its shape shows in the element's own background; the prefixed
 * property covers WebKit engines that lack the plain one.
 */
const TROPHY = { maskImage: 'url(asset/trophy.png)', WebkitMaskImage: 'url(asset/trophy.png)' };

/** "Rewards": the member's reward points as the session store holds them. */
export default function RewardPage() {
  const values = useRewardPage();
  return (
    <IonPage>
      <AppBar title="Rewards" toolbarClass="support-toolbar" backTone="dark" />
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
