import { IonContent, IonPage, IonSpinner } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { AppBar } from '../../core/ui/AppBar';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import { realText, textForm } from '../../lib/json';
import { usePageStart } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { ProductDetailsModel } from '../../models/ProductDetailsModel';
import { cartQuantityOf } from '../cart/open';
import { openCart } from './cartIcon';
import { cleanDescription, getproductdetails } from './productDetails';
import { QuantityControl } from './QuantityControl';
import { type QuantityAction, requestedQuantity, sendQuantity } from './quantity';
import type { ProductDetailsResult } from './open';
import './ProductListScreen.css';
import './QuantityControl.css';
import './ProductDetailsPage.css';

export interface ProductDetailsPageProps {
  itemId: string;
  /** How many the cart holds when the screen opens. */
  quantity: number;
}

/** What the back arrow hands to the opener, which then reloads its cards. */
const DETAILS_CLOSED: ProductDetailsResult = 'value';

/** The screen's first load: the stored pincode it shows, and the product's record. */
interface DetailsStart {
  pincode: Promise<string>;
  details: Promise<ProductDetailsModel | undefined>;
}

/** Begins the first load; the opener does so as the page opens. */
export function start({ itemId }: Pick<ProductDetailsPageProps, 'itemId'>): DetailsStart {
  return {
    pincode: SharePreferencesManager.instance.getString('PinCode'),
    details: getproductdetails(itemId),
  };
}

/** One product in full, with its cart quantity. */
export default function ProductDetailsPage({ itemId, quantity: openedWith }: ProductDetailsPageProps) {
  const [details, setDetails] = useState<ProductDetailsModel>();
  const [pincode, setPincode] = useState('');
  const [quantity, setQuantity] = useState(openedWith);
  const alive = useRef(true);
  const firstLoad = useRef(usePageStart<DetailsStart>());

  useEffect(() => {
    alive.current = true;
    // Begun as the page opened, unless the page is drawn without its opener.
    const load = firstLoad.current ?? start({ itemId });
    firstLoad.current = undefined;
    void load.pincode.then((text) => alive.current && setPincode(text));
    void load.details.then((model) => {
      if (model && alive.current) setDetails(model);
    });
    return () => {
      alive.current = false;
    };
  }, [itemId]);

  const product = details?.Table[0];

  const updateproductmodel = async (wanted: number, ItemID: string) => {
    const shown = await sendQuantity(quantity, wanted, ItemID);
    if (alive.current) setQuantity(shown);
  };

  // The cart may have changed this product's quantity; without a fresh look the next plus would
  // send a quantity counted from the old one.
  const openCartThenReread = async () => {
    await openCart();
    const now = await cartQuantityOf(itemId);
    if (now !== undefined && alive.current) setQuantity(now);
  };

  const onAction = (action: QuantityAction) => {
    const wanted = requestedQuantity(action, quantity);
    if (product && wanted !== undefined) void updateproductmodel(wanted, textForm(product.ItemID));
  };

  return (
    <IonPage>
      <AppBar<ProductDetailsResult>
        title={product?.ItemName ?? ''}
        toolbarClass="catalogue-toolbar"
        backResult={DETAILS_CLOSED}
        onCart={() => void openCartThenReread()}
      >
        <PincodeStrip className="details-pincode" pincode={pincode} />
      </AppBar>
      <IonContent className="details-content">
        {details && product ? (
          <>
            <section className="details-card" aria-label="Product">
              <div className="details-markers" aria-label={`${details.Table2.length} pictures`} role="img">
                {details.Table2.map((_, index) => (
                  <span
                    key={index}
                    className={`details-marker${index === 0 ? ' details-marker-first' : ''}`}
                  />
                ))}
              </div>
              <div className="details-badges">
                {product.Discount !== 0 ? (
                  <span className="details-off">{`${product.Discount}% OFF`}</span>
                ) : (
                  <span />
                )}
                <span className="details-stock">
                  <Icon icon={checkmarkCircle} />
                  In Stock
                </span>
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
        ) : (
          <div className="details-loading">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

interface DetailsTabsProps {
  categoryName: string;
  description: string;
  returnPolicy: string;
  shipping: string;
}

const TABS = ['Product Detail', 'Info'] as const;

/** The two fixed-height tabs; they change by tapping only. */
function DetailsTabs({ categoryName, description, returnPolicy, shipping }: DetailsTabsProps) {
  const [tab, setTab] = useState(0);
  const ids = useId();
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
