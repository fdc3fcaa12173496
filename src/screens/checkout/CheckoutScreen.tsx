/*
 * Draws the checkout page from the one state object that useCheckout returns for the cart's
 * hand-over. The loads are begun by start before the first drawing, and the page then follows
 * their states: cards stay in place with blank values until a summary has come, and a failed load
 * adds a retry message under its card. The cards keep no state of their own; they get values and
 * callbacks, so an entry travels up through a callback and comes back as a new value on the next
 * drawing. The footer button hands over to the checkout's validation.
 */
import { IonContent, IonFooter, IonPage } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { handRightOutline } from 'ionicons/icons';
import { useId } from 'react';
import { drawLoadState, type LoadState } from '../../core/loadState';
import { textForm, type JsonValue } from '../../lib/json';
import { AppBar } from '../../core/ui/AppBar';
import { LoadFailed } from '../../core/ui/LoadFailed';
import type { DeliveryAddressMap } from '../../models/AddressModel';
import type { FinalOrderListModel } from '../../models/FinalOrderListModel';
import type { CheckoutHandOver } from './open';
import { hasCharges, totalPayable } from './orderRequests';
import { showRewardDialog } from './RewardDialog';
import { type CheckoutState, startCheckout, useCheckout } from './useCheckout';
import { SLOT_PLACEHOLDER } from './validation';
import './CheckoutScreen.css';

/** Begins the checkout's loads as the page opens, before it is drawn. */
export const start = ({ handover }: { handover: CheckoutHandOver }) => startCheckout(handover);

/**
 * Drawn between the summary card and the charges after a failed summary load; both cards stay on
 * the page, their summary values blank.
 */
export const SUMMARY_NOT_LOADED = 'The order summary could not be loaded.';
/**
 * Drawn right under the slot selector, which then offers its placeholder alone.
 */
export const SLOTS_NOT_LOADED = 'The delivery slots could not be loaded.';

/** A summary value as shown: nothing until it has come. */
const shown = (value: JsonValue | undefined | null) =>
  value === undefined || value === null ? '' : textForm(value);

/** What a part of the page that loads adds to it: nothing but "Try Again" after a failure. */
function failedOnly<T>(state: LoadState<T>, text: string) {
  // The answers that give null draw nothing, so this adds to the page solely in the failed state.
  return drawLoadState(state, {
    // The overlay is up, and the values stay empty until they come.
    loading: () => null,
    // A load that ended without content is not treated as a failure, so it brings no message and
    // no retry.
    empty: () => null,
    // The retry belongs to the load state handed in, so the summary and the slots can be tried
    // again independently.
    failed: (retry) => <LoadFailed text={text} onRetry={retry} className="checkout-load-failed" />,
    // Loaded values are drawn by the cards, which the page gives them directly; drawing them here
    // as well would show them twice.
    data: () => null,
  });
}

/** "Address and Shipping Type": the last screen before an order is placed. */
export default function CheckoutScreen({ handover }: { handover: CheckoutHandOver }) {
  // Address, loads, entries and actions come from this one hook, so the cards below see the same
  // state within a drawing.
  const checkout = useCheckout(handover);
  // Data can be read in the 'data' state alone. Loading, empty and failed become undefined here,
  // which the cards take as "draw blanks".
  const summary = checkout.summary.kind === 'data' ? checkout.summary.data : undefined;
  // Falls back to an empty list, so the spread further down still works and the placeholder
  // remains as the sole entry.
  const slots = checkout.slots.kind === 'data' ? checkout.slots.data : [];
  return (
    <IonPage className="checkout-screen">
      <AppBar title="Address and Shipping Type" toolbarClass="checkout-toolbar" backTone="orange" />
      <IonContent className="checkout-content">
        <p className="checkout-banner">
          <Icon icon={handRightOutline} />
          Please select Delivery address
        </p>
        <AddressCard address={checkout.address} onChoose={checkout._navigateAndDisplaySelection} />
        <PromoAndSummary checkout={checkout} summary={summary} />
        {failedOnly(checkout.summary, SUMMARY_NOT_LOADED)}
        <Charges summary={summary} handover={handover} onRewards={() => showRewardDialog(checkout.rewards)} />
        <ShippingRow summary={summary} chosen={checkout.shippingChosen} onChoose={checkout.chooseShipping} />
        <Remark value={checkout.remark} onChange={checkout.setRemark} />
        <SlotChoice slots={[SLOT_PLACEHOLDER, ...slots]} slot={checkout.slot} onChange={checkout.setSlot} />
        {failedOnly(checkout.slots, SLOTS_NOT_LOADED)}
        <PaymentChoice checkout={checkout} />
        {/* Lets the last entries scroll clear of the bottom button. */}
        <div className="checkout-end-space" />
      </IonContent>
      <IonFooter className="checkout-footer">
        <button type="button" className="filled-button checkout-submit" onClick={checkout.validation}>
          {checkout.buttonText}
        </button>
      </IonFooter>
    </IonPage>
  );
}

/**
 * A missing address decides two things together: the button reads "Select" instead of "Change",
 * and the body says that none is selected. With an address, Name has to be a string, since it is
 * put in capitals while drawing.
 */
function AddressCard({ address, onChoose }: { address: DeliveryAddressMap | undefined; onChoose(): void }) {
  return (
    <section className="checkout-card" aria-label="Delivery Address">
      <div className="checkout-card-head">
        <h2>Delivery Address</h2>
        <button type="button" className="filled-button" onClick={onChoose}>
          {address ? 'Change' : 'Select'}
        </button>
      </div>
      {address ? (
        <div className="checkout-address">
          <p className="checkout-address-type">{address.Addresstype}</p>
          <p>
            {address.Name.toUpperCase()} - {address.MobileNo}
          </p>
          <p>{address.Address}</p>
          <p>
            {address.Landmark},{address.CityName},{address.StateName}
          </p>
          <p>{address.PinCode}</p>
        </div>
      ) : (
        <p className="checkout-no-address">No Address Selected</p>
      )}
    </section>
  );
}

/**
 * Takes values as finished text, so currency signs and blanks are the caller's business. The name
 * doubles as the React key: two rows of one list must not share a name.
 */
function Pairs({ rows }: { rows: Array<[string, string]> }) {
  return (
    <dl className="checkout-pairs">
      {rows.map(([name, value]) => (
        <div key={name}>
          <dt>{name}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The promo field shows what the checkout state holds, so typed text stays only if setPromoCode
 * stores it. Without a summary the four rows keep their names and show empty values, which keeps
 * the card from changing its layout when the figures arrive.
 */
function PromoAndSummary({
  checkout,
  summary,
}: {
  checkout: CheckoutState;
  summary: FinalOrderListModel | undefined;
}) {
  return (
    <section className="checkout-card" aria-label="Order summary">
      <div className="checkout-promo">
        <input
          className="checkout-input"
          aria-label="Enter Promo Code"
          placeholder="Enter Promo Code"
          autoComplete="off"
          value={checkout.promoCode}
          onChange={(event) => checkout.setPromoCode(event.target.value)}
        />
        <button
          type="button"
          className="filled-button filled-button-blue-grey checkout-apply"
          onClick={checkout.applyPromoCode}
        >
          APPLY
        </button>
      </div>
      <hr />
      <Pairs
        rows={[
          ['Total Quantity', shown(summary?.TotalQuantity)],
          ['Total Weight', shown(summary?.TotalWeight)],
          ['Total ZV', shown(summary?.TotalZV)],
          ['Total ZM', shown(summary?.TotalZM)],
        ]}
      />
    </section>
  );
}

/**
 * The summary may be undefined, while the hand-over is required: the cart's amount is known before
 * anything has loaded.
 */
interface ChargesProps {
  summary: FinalOrderListModel | undefined;
  handover: CheckoutHandOver;
  onRewards(): void;
}

/**
 * Mixes two sources: the shipping and packaging charges come from the loaded summary, the amount
 * from the cart's hand-over. Before the summary arrives the charges read "₹" with nothing after
 * it, while the amount is already complete.
 */
function Charges({ summary, handover, onRewards }: ChargesProps) {
  // The total is worked out only once hasCharges accepts the summary; until then it is blank, so
  // the member does not see a sum that leaves the charges out.
  const total = hasCharges(summary) ? totalPayable(summary, handover).toText() : '';
  return (
    <section className="checkout-card" aria-label="Charges">
      <Pairs
        rows={[
          ['Ship Charge', `₹${shown(summary?.ShippingCharge)}`],
          ['Packaging Charge', `₹${shown(summary?.PackagingCharge)}`],
          ['Amount', `₹${handover.amount.toText()}`],
          ['Reward Point', '₹ 2.0'],
        ]}
      />
      <dl className="checkout-pairs checkout-payable">
        <div>
          <dt>Total Payable</dt>
          <dd>₹{total}</dd>
        </div>
      </dl>
      <button
        type="button"
        className="filled-button filled-button-orange checkout-rewards"
        onClick={onRewards}
      >
        USE REWARD POINTS
      </button>
    </section>
  );
}

/**
 * The choice itself is held by the checkout; this row reports a tap and waits to be drawn again
 * with the new value.
 */
interface ShippingRowProps {
  summary: FinalOrderListModel | undefined;
  chosen: boolean;
  onChoose(): void;
}

/**
 * The whole card is the radio's label, so a tap on the picture or the text chooses it too. A radio
 * that is already checked reports no further change, so tapping again does not undo the choice.
 */
function ShippingRow({ summary, chosen, onChoose }: ShippingRowProps) {
  // Links the delivery time to the radio as its description, for screen readers.
  const timeId = useId();
  // A missing name becomes '' here, and the label below uses || rather than ??, so that '' still
  // turns into "Shipping service" and the radio is not left without a name.
  const service = summary?.SERVICENAME ?? '';
  return (
    <label className="checkout-card checkout-shipping">
      <input
        type="radio"
        className="checkout-radio"
        checked={chosen}
        onChange={onChoose}
        aria-label={service || 'Shipping service'}
        aria-describedby={timeId}
      />
      <img src="asset/delivery_truck.png" alt="" width={48} height={48} />
      <span className="checkout-shipping-text">
        <strong>{service}</strong>
        <span id={timeId} className="checkout-shipping-time">
          {summary?.TimeDescription ?? ''}
        </span>
      </span>
    </label>
  );
}

/**
 * Passes on the bare text instead of the event, so the state's setter can be given directly as
 * onChange.
 */
function Remark({ value, onChange }: { value: string; onChange(value: string): void }) {
  const id = useId();
  return (
    <div className="checkout-field">
      <label htmlFor={id}>Remark/Instruction</label>
      <textarea
        id={id}
        className="checkout-input checkout-remark"
        placeholder="Maximum 255 Character"
        rows={3}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * The list arrives with the placeholder already at its head, and slot should equal one of the
 * entries to be shown as the chosen one.
 */
interface SlotChoiceProps {
  slots: readonly string[];
  slot: string;
  onChange(slot: string): void;
}

/**
 * The placeholder is an ordinary option, so picking it again reports its text like a slot. Keys
 * include the position: two slots with the same text would otherwise share a key.
 */
function SlotChoice({ slots, slot, onChange }: SlotChoiceProps) {
  const id = useId();
  return (
    <div className="checkout-field">
      <label htmlFor={id}>Delivery Slot *</label>
      <select
        id={id}
        className="checkout-input checkout-slot"
        value={slot}
        onChange={(event) => onChange(event.target.value)}
      >
        {slots.map((entry, index) => (
          <option key={`${index}-${entry}`} value={entry}>
            {entry}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The state codes the choice as a number: 1 is cash on delivery, 2 is online payment. With another
 * value neither radio is checked.
 */
function PaymentChoice({ checkout }: { checkout: CheckoutState }) {
  // The shared name makes the two radios one group; generating it keeps the group apart from other
  // radios on the page.
  const name = useId();
  return (
    <fieldset className="checkout-payment">
      <legend className="checkout-payment-legend">Payment</legend>
      <label>
        <input
          type="radio"
          className="checkout-radio"
          name={name}
          checked={checkout.paymentChoice === 1}
          onChange={() => checkout.setPaymentChoice(1)}
        />
        Cash On Delivery
      </label>
      <label>
        <input
          type="radio"
          className="checkout-radio"
          name={name}
          checked={checkout.paymentChoice === 2}
          onChange={() => checkout.setPaymentChoice(2)}
        />
        Proceed to Online Payment
      </label>
    </fieldset>
  );
}
