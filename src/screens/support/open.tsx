import { lazy } from 'react';
import type { InformationPage } from './information';

const HelpScreen = lazy(() => import('./HelpScreen'));
const RewardPage = lazy(() => import('./RewardPage'));
const WebViewScreen = lazy(() => import('./WebViewScreen'));

export { INFORMATION_PAGES, type InformationEntry, type InformationPage } from './information';

/** "Help": the support call and the complaint mail. */
export function helpPage() {
  return <HelpScreen />;
}

/** "Rewards"; it starts the given reward-points refresh without waiting for it. */
export function rewardPage(refresh: () => Promise<void>) {
  return <RewardPage refresh={refresh} />;
}

/** One information page, with its title and the key its text is fetched by. */
export function webViewPage({ title, callType }: InformationPage) {
  return <WebViewScreen title={title} callType={callType} />;
}
