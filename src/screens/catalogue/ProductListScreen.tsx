import { IonContent, IonPage } from '../../core/ui/ionic';
import { useEffect, useId, useRef, useState } from 'react';
import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { AppBar } from '../../core/ui/AppBar';
import { TabRow, tabId, tabPanelId } from '../../core/ui/TabRow';
import type { SubcategoriesModel } from '../../models/SubcategoriesModel';
import { CartBar } from '../cart/open';
import { openCartFromListing } from './cartIcon';
import { EmptyProducts } from './EmptyProducts';
import { productListPage } from './open';
import { ProductPage } from './ProductPage';
import { type ListingStart, startProducts } from './useProductPage';
import { usePageStart } from '../../core/navigation/PageContext';
import './ProductListScreen.css';

export interface ProductListScreenProps {
  subcategories: readonly SubcategoriesModel[];
  title: string;
  initialTab: number;
}

/** A horizontal move at least this long, and longer than it is tall, is a swipe to the next tab. */
const SWIPE_PX = 60;

/** The tab the listing opens on: the one asked for, within the tabs there are. */
function openingTab(subcategories: readonly SubcategoriesModel[], initialTab: number): number {
  return Math.min(Math.max(initialTab, 0), Math.max(subcategories.length - 1, 0));
}

/** What the listing begins as it opens: the cart count, and the products of the tab it opens on. */
export function start({ subcategories, initialTab }: ProductListScreenProps): ListingStart {
  ConstantAPIS.getcartCount();
  return { products: startProducts(subcategories[openingTab(subcategories, initialTab)]) };
}

/** The subcategories of one category as tabs, each with its products. */
export default function ProductListScreen({ subcategories, title, initialTab }: ProductListScreenProps) {
  const [tab, setTab] = useState(() => openingTab(subcategories, initialTab));
  const content = useRef<HTMLIonContentElement>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const ids = useId();

  // Asked for as the page opened, unless it is drawn without its opener.
  const countAsked = usePageStart<ListingStart>() !== undefined;
  useEffect(() => {
    if (!countAsked) ConstantAPIS.getcartCount();
  }, [countAsked]);

  useEffect(() => {
    void content.current?.scrollToTop?.(0);
  }, [tab]);

  const select = (next: number) => {
    if (next >= 0 && next < subcategories.length) setTab(next);
  };

  const onCart = () => void openCartFromListing(productListPage(subcategories, title, initialTab));

  const selected = subcategories[tab];
  return (
    <IonPage>
      <AppBar title={title} toolbarClass="catalogue-toolbar" onCart={onCart}>
        {selected ? (
          <TabRow
            labels={subcategories.map((subcategory) => subcategory.SubCategoryName ?? '')}
            selected={tab}
            onSelect={select}
            label="Subcategories"
            idPrefix={ids}
          />
        ) : (
          <div className="listing-no-subcategory">
            <span>No Subcategory Found</span>
          </div>
        )}
      </AppBar>
      <IonContent ref={content} className="listing-content">
        {selected ? (
          <div
            id={tabPanelId(ids)}
            role="tabpanel"
            aria-labelledby={tabId(ids, tab)}
            className="listing-panel"
            onPointerDown={(event) => {
              swipeStart.current = { x: event.clientX, y: event.clientY };
            }}
            onPointerUp={(event) => {
              const start = swipeStart.current;
              swipeStart.current = null;
              if (!start) return;
              const dx = event.clientX - start.x;
              const dy = event.clientY - start.y;
              if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) select(dx < 0 ? tab + 1 : tab - 1);
            }}
            onPointerCancel={() => {
              swipeStart.current = null;
            }}
          >
            {/* A new page each time its tab comes into view, so it loads afresh. */}
            <ProductPage key={tab} subcategory={selected} />
          </div>
        ) : (
          <EmptyProducts />
        )}
      </IonContent>
      <CartBar onViewCart={onCart} />
    </IonPage>
  );
}
