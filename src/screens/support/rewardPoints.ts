import { checkNetworkConnection } from '../../core/api/connectivity';
import { APIURLS } from '../../core/api/endpoints';
import { keyText, listingRefused, rowsOf } from '../../core/api/replyRules';
import { postJson } from '../../core/api/request';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { TextKey } from '../../core/session/sessionKeys';

/**
 * The member's reward-point figures, in the order the rewards page and the checkout's dialog show
 * them: the caption and the session key that holds the value.
 */
export const REWARD_FIGURES = [
  { caption: 'Total Rewards', key: 'TotalPoints' },
  { caption: 'Used Rewards Points', key: 'ConsumedPoints' },
  { caption: 'Available', key: 'Balance' },
  { caption: 'Max limit of use per order', key: 'PointsCanConsume' },
] as const satisfies ReadonlyArray<{ caption: string; key: TextKey }>;

export type RewardKey = (typeof REWARD_FIGURES)[number]['key'];

/** The figures as stored: text, empty for a key never written. */
export type RewardTexts = Readonly<Record<RewardKey, string>>;

/** What the figures show before the session store has answered. */
export const UNREAD_REWARDS: RewardTexts = {
  TotalPoints: '0.0',
  ConsumedPoints: '0.0',
  Balance: '0.0',
  PointsCanConsume: '0.0',
};

const session = () => SharePreferencesManager.instance;

/** The member's reward-point balances, into the session store for the checkout and the rewards page. */
export async function getRewardPoints(): Promise<void> {
  if (!(await checkNetworkConnection())) return;
  const email = await session().getString('Email');
  const reply = await postJson(
    APIURLS.GetRewardPoints,
    { AccessKey: APIURLS.Token, EmailID: email },
    'application/json',
    { progress: 'dismiss' },
  );
  if (reply.kind !== 'ok' || listingRefused(reply.body)) return;
  await Promise.all(
    rowsOf(reply.body, 'Table').flatMap((row) =>
      REWARD_FIGURES.map(({ key }) => session().setString(key, keyText(row, key))),
    ),
  );
}

/** The four figures as the session store holds them now. */
export async function readRewardPoints(): Promise<RewardTexts> {
  const values = await Promise.all(REWARD_FIGURES.map(({ key }) => session().getString(key)));
  return Object.fromEntries(REWARD_FIGURES.map(({ key }, i) => [key, values[i]])) as RewardTexts;
}
