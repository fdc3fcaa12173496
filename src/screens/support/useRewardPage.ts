import { useEffect, useState } from 'react';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';

/** The four figures of the rewards page: caption and the session key that holds the value. */
export const REWARD_FIGURES = [
  { caption: 'Total Rewards', key: 'TotalPoints' },
  { caption: 'Used Rewards Points', key: 'ConsumedPoints' },
  { caption: 'Available', key: 'Balance' },
  { caption: 'Max limit of use per order', key: 'PointsCanConsume' },
] as const;

export type RewardKey = (typeof REWARD_FIGURES)[number]['key'];

/** What the page shows before the session store has answered. */
const UNREAD: Record<RewardKey, string> = {
  TotalPoints: '0.0',
  ConsumedPoints: '0.0',
  Balance: '0.0',
  PointsCanConsume: '0.0',
};

/**
 * Starts the refresh without waiting for it and reads the stored figures at once, each shown as
 * it arrives, exactly as stored (empty for a key never written). What the refresh stores shows at
 * the next opening.
 */
export function useRewardPage(refresh: () => Promise<void>): Record<RewardKey, string> {
  const [values, setValues] = useState(UNREAD);
  useEffect(() => {
    let open = true;
    void refresh();
    for (const { key } of REWARD_FIGURES) {
      void SharePreferencesManager.instance.getString(key).then((value) => {
        if (open) setValues((current) => ({ ...current, [key]: value }));
      });
    }
    return () => {
      open = false;
    };
  }, [refresh]);
  return values;
}
