import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';

/** The four figures of the rewards page: caption and the session key that holds the value. */
export const REWARD_FIGURES = [
  { caption: 'Total Rewards', key: 'TotalPoints' },
  { caption: 'Used Rewards Points', key: 'ConsumedPoints' },
  { caption: 'Available', key: 'Balance' },
  { caption: 'Max limit of use per order', key: 'PointsCanConsume' },
] as const;

export type RewardKey = (typeof REWARD_FIGURES)[number]['key'];

export type RewardValues = Record<RewardKey, string>;

/** What the page shows before the session store has answered. */
export const UNREAD_REWARDS: RewardValues = {
  TotalPoints: '0.0',
  ConsumedPoints: '0.0',
  Balance: '0.0',
  PointsCanConsume: '0.0',
};

/** Reads each stored figure and hands it on as it arrives, exactly as stored (empty when never written). */
export function readRewardValues(onValue: (key: RewardKey, value: string) => void): void {
  for (const { key } of REWARD_FIGURES) {
    void SharePreferencesManager.instance.getString(key).then((value) => onValue(key, value));
  }
}
