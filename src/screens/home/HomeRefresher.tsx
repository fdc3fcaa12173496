import { PullToRefresh, type PullToRefreshProps } from '../../core/ui/PullToRefresh';

export type HomeRefresherProps = PullToRefreshProps;

/** Home's pull-to-refresh control; it joins the page after the first frames, with Ionic. */
export default function HomeRefresher(props: HomeRefresherProps) {
  return <PullToRefresh {...props} />;
}
