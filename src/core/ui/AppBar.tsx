import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic';
import type { ReactNode } from 'react';
import { CartBadge } from '../cart/CartBadge';
import { BackButton } from '../navigation/BackButton';

export interface AppBarProps<Result> {
  title: ReactNode;
  /** The toolbar's own class, for the page's colours. */
  toolbarClass: string;
  /** The header's own class, when the page styles it. */
  headerClass?: string;
  /** The value the page closes with by its back arrow (the type its opener declared). */
  backResult?: Result;
  /** The arrow's colour: black on white app bars, orange on others. */
  backTone?: 'dark' | 'orange';
  /** Shows the cart icon with the shared count badge; runs on a tap. */
  onCart?: () => void;
  /** Further buttons at the end of the bar, before the cart icon. */
  actions?: ReactNode;
  /** Drawn under the bar inside the header: the pincode strip, a search field, tabs. */
  children?: ReactNode;
}

/** The app bar of every page but Home: back arrow, title, optional actions and cart icon. */
export function AppBar<Result = never>({
  title,
  toolbarClass,
  headerClass,
  backResult,
  backTone,
  onCart,
  actions,
  children,
}: AppBarProps<Result>) {
  return (
    <IonHeader className={headerClass}>
      <IonToolbar className={toolbarClass}>
        <IonButtons slot="start">
          <BackButton<Result> tone={backTone} result={backResult} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {(actions || onCart) && (
          <IonButtons slot="end">
            {actions}
            {onCart && <CartBadge onClick={onCart} />}
          </IonButtons>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
