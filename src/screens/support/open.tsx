import { lazyPage } from '../../core/navigation/lazyPage';
import { pageOf } from '../../core/navigation/navigator';
import { INFORMATION_PAGES, type InformationEntry } from './informationRequest';

const HelpScreen = lazyPage(() => import('./HelpScreen'));
const RewardPage = lazyPage(() => import('./RewardPage'));
const WebViewScreen = lazyPage(() => import('./WebViewScreen'));

export type { InformationEntry } from './informationRequest';

/** The drawer entries that open an information page, in drawer order. */
export const INFORMATION_ENTRIES = Object.keys(INFORMATION_PAGES) as InformationEntry[];

/** "Help": the support call and the complaint mail. */
export const helpPage = pageOf(() => <HelpScreen />);

/** "Rewards"; it starts the reward-points refresh without waiting for it. */
export const rewardPage = pageOf(() => <RewardPage />);

// The reward-point figures and their refresh, shared with Home and the checkout.
export { getRewardPoints, readRewardPoints, REWARD_FIGURES, UNREAD_REWARDS } from './rewardPoints';
export type { RewardTexts } from './rewardPoints';

/** The information page a drawer entry opens, with its title and the key its text is fetched by. */
export function webViewPage(entry: InformationEntry) {
  const { title, callType } = INFORMATION_PAGES[entry];
  return pageOf(() => <WebViewScreen title={title} callType={callType} />);
}

/** Fetches the help, rewards and information pages' code ahead of the taps that open them. */
export function prefetchSupportPages(): Promise<unknown> {
  return Promise.all([HelpScreen.prefetch(), RewardPage.prefetch(), WebViewScreen.prefetch()]);
}
