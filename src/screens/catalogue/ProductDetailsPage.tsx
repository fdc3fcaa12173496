/*
 * Draws one product in full from the state that useProductDetails holds. The hook supplies the
 * load state, pincode, quantity and actions; the load state picks between a spinner, a retry view
 * and the product itself, and taps on the quantity control travel back up through onAction. The
 * app bar, pincode strip and cart bar stand outside that choice, so they stay drawn while the
 * product loads or has failed. The chosen tab is the only state kept here.
 */
import { IonContent, IonPage, IonSpinner } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useId, useState } from 'react';
import { drawLoadState } from '../../core/loadState';
import { AppBar } from '../../core/ui/AppBar';
import { LoadFailed } from '../../core/ui/LoadFailed';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import { realText } from '../../lib/json';
import type { ProductDetailsModel } from '../../models/ProductDetailsModel';
import { CartBar } from '../cart/open';
import { cleanDescription } from './productDetails';
import { OUT_OF_STOCK, QuantityControl } from './QuantityControl';
import { isInStock, type QuantityAction } from './quantity';
import { useProductDetails } from './useProductDetails';
import type { ProductDetailsResult } from './open';
export { startProductDetails as start } from './useProductDetails';
import './ProductListScreen.css';
import './QuantityControl.css';
import './ProductDetailsPage.css';

/**
 * The quantity is only a starting value passed to the hook; what the page shows afterwards is the
 * quantity the hook returns.
 */
export interface ProductDetailsPageProps {
  itemId: string;
  /** How many the cart holds when the screen opens. */
  quantity: number;
}

/** What the back arrow hands to the opener, which then reloads its cards. */
const DETAILS_CLOSED: ProductDetailsResult = 'value';

/** After a failure the message bar has said why. */
export const PRODUCT_NOT_LOADED = 'This product could not be loaded.';

/** One product in full, with its cart quantity. */
export default function ProductDetailsPage({ itemId, quantity: openedWith }: ProductDetailsPageProps) {
  const { details, pincode, quantity, onAction, openCartThenReread } = useProductDetails(itemId, openedWith);
  // Undefined until the data is there, which leaves the app bar's title empty during the load.
  const product = details.kind === 'data' ? details.data.Table[0] : undefined;
  // One drawing serves both the loading and the empty state; it is a function because
  // drawLoadState is given a way to draw each state, not a finished element.
  const spinner = () => (
    <div className="details-loading">
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );

  return (
    <IonPage>
      <AppBar<ProductDetailsResult>
        title={product?.ItemName ?? ''}
        toolbarClass="catalogue-toolbar"
        backResult={DETAILS_CLOSED}
        onCart={openCartThenReread}
      >
        <PincodeStrip className="details-pincode" pincode={pincode} />
      </AppBar>
      <IonContent className="details-content">
        {drawLoadState(details, {
          loading: spinner,
          empty: spinner,
          // The retry action comes from the load state, so this page needs no reload logic of its
          // own.
          failed: (retry) => <LoadFailed text={PRODUCT_NOT_LOADED} onRetry={retry} />,
          // The product's part is mounted only in this state, so its tab choice starts again at
          // the first tab if the page leaves the state and comes back.
          data: (model) => <ProductDetails details={model} quantity={quantity} onAction={onAction} />,
        })}
      </IonContent>
      <CartBar onViewCart={openCartThenReread} />
    </IonPage>
  );
}

/**
 * The quantity comes beside the details, not inside them, so it can change without a new details
 * model.
 */
interface ProductDetailsProps {
  details: ProductDetailsModel;
  quantity: number;
  onAction(action: QuantityAction): void;
}

function ProductDetails({ details, quantity, onAction }: ProductDetailsProps) {
  // Needs at least one row in Table: the exclamation mark only satisfies the type checker and
  // tests nothing at run time.
  const product = details.Table[0]!;
  // Worked out once for both the badge and the quantity control, so the two cannot disagree about
  // the stock.
  const inStock = isInStock(product.OutofStock, product.StockQuantity);
  // Links the quantity control to the "out of stock" badge. The badge carries this id only when it
  // is drawn, that is, when inStock is false.
  const stockId = useId();
  // The markers count the rows of Table2, with the first one always highlighted. A Discount of 0
  // draws an empty span where the badge would be, so the badge row keeps two children and the
  // stock note stays second.
  return (
    <>
      <section className="details-card" aria-label="Product">
        <div className="details-markers" aria-label={`${details.Table2.length} pictures`} role="img">
          {details.Table2.map((_, index) => (
            <span key={index} className={`details-marker${index === 0 ? ' details-marker-first' : ''}`} />
          ))}
        </div>
        <div className="details-badges">
          {product.Discount !== 0 ? (
            <span className="details-off">{`${product.Discount}% OFF`}</span>
          ) : (
            <span />
          )}
          {inStock ? (
            <span className="details-stock">
              <Icon icon={checkmarkCircle} />
              In Stock
            </span>
          ) : (
            <span className="details-stock details-stock-none" id={stockId}>
              <Icon icon={closeCircle} />
              {OUT_OF_STOCK}
            </span>
          )}
        </div>
        <h2 className="details-name">{product.ItemName.toUpperCase()}</h2>
        <div className="details-price-row">
          <span className="details-offer">{`₹ ${realText(product.OfferPrice)}`}</span>
          <s className="details-price">{`₹ ${realText(product.Price)}`}</s>
          <span className="details-cart">
            <QuantityControl
              quantity={quantity}
              name={product.ItemName.toUpperCase()}
              onAction={onAction}
              inStock={inStock}
              outOfStockNote={stockId}
            />
          </span>
        </div>
      </section>
      <DetailsTabs
        categoryName={details.Table1[0]?.CategoryName ?? ''}
        description={cleanDescription(product.ItemDesc)}
        returnPolicy={product.ReturnPolicy}
        shipping={product.IsShippingFree}
      />
    </>
  );
}

/**
 * All four are drawn as plain text, so markup in them would appear as characters; the description
 * is therefore cleaned before it is passed in. The category name gets " Products" after it, as in
 * "Atta Products".
 */
interface DetailsTabsProps {
  categoryName: string;
  description: string;
  returnPolicy: string;
  shipping: string;
}

/**
 * The order matters: index 0 shows the product sections and any other index the general ones, so a
 * third label would need its own case below.
 */
const TABS = ['Product Detail', 'Info'] as const;

/** The two fixed-height tabs; they change by tapping only. */
function DetailsTabs({ categoryName, description, returnPolicy, shipping }: DetailsTabsProps) {
  const [tab, setTab] = useState(0);
  // One prefix per instance keeps the ids unique on the page; the tabs and the panel build theirs
  // from it and refer to each other by them.
  const ids = useId();
  // Pairs of heading and text. The heading is also the React key, so no two headings within one
  // tab may be the same.
  const sections =
    tab === 0
      ? [
          ['Brand', 'Zentra E-mall'],
          ['Category', `${categoryName} Products`],
          ['Description', description],
        ]
      : [
          ['Proudly Indian', 'All orders from my favorite brand'],
          ['Quick Delivery', 'Samay bahut kimti hai'],
          ['Return Policy', returnPolicy],
          ['Shipping Charges', shipping],
        ];
  // Both tabs control the same panel, whose content and label change with the choice. The panel
  // can take the focus, which lets a keyboard user scroll text taller than its fixed height.
  return (
    <section className="details-tabs-card" aria-label="More about the product">
      <div className="details-tabs" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${ids}-tab-${index}`}
            aria-selected={index === tab}
            aria-controls={`${ids}-panel`}
            className={`details-tab${index === tab ? ' details-tab-selected' : ''}`}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="details-tab-panel"
        tabIndex={0}
        id={`${ids}-panel`}
        role="tabpanel"
        aria-labelledby={`${ids}-tab-${tab}`}
      >
        {sections.map(([heading, text]) => (
          <div key={heading} className="details-section">
            <h3>{heading}</h3>
            <p>{text}</p>
          </div>
        ))}
      </div>
    </section>
  );
}
