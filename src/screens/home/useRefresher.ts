import { type ComponentType, useEffect, useState } from 'react';
import { useMounted } from '../../core/mounted';
import type { HomeRefresherProps } from './HomeRefresher';

/**
 * The pull-to-refresh control, fetched once the page wants it: it draws with Ionic, which Home's
 * first frames do without. Code that does not arrive leaves the page without the control (and says
 * so in the log) until Home is opened again; the rest of the page is not affected.
 */
export function useRefresher(wanted: boolean): ComponentType<HomeRefresherProps> | undefined {
  const [Refresher, setRefresher] = useState<ComponentType<HomeRefresherProps>>();
  const mounted = useMounted();
  useEffect(() => {
    if (!wanted) return;
    import('./HomeRefresher')
      .then((module) => mounted() && setRefresher(() => module.default))
      .catch((error: unknown) => console.warn('The pull-to-refresh control could not be loaded', error));
  }, [wanted, mounted]);
  return Refresher;
}
