import { useEffect, useState } from 'react';
import { useMounted } from '../../core/mounted';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { getRewardPoints, REWARD_FIGURES, UNREAD_REWARDS, type RewardTexts } from './rewardPoints';

/**
 * Starts the refresh without waiting for it and reads the stored figures at once, each shown as
 * it arrives, exactly as stored (empty for a key never written). What the refresh stores shows at
 * the next opening.
 */
export function useRewardPage(): RewardTexts {
  const [values, setValues] = useState(UNREAD_REWARDS);
  const mounted = useMounted();
  useEffect(() => {
    void getRewardPoints();
    for (const { key } of REWARD_FIGURES) {
      void SharePreferencesManager.instance.getString(key).then((value) => {
        if (mounted()) setValues((current) => ({ ...current, [key]: value }));
      });
    }
  }, [mounted]);
  return values;
}
