import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessageBar, useFormMessage } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { isEmptyList, useLoad } from '../../core/loadState';
import { useMounted } from '../../core/mounted';
import { nav } from '../../core/navigation/navigator';
import { usePage, usePageStart } from '../../core/navigation/PageContext';
import { useOneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { DeliveryAddressMap } from '../../models/AddressModel';
import type { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { addressBookPage } from '../addresses/open';
import { getRewardPoints, readRewardPoints, UNREAD_REWARDS, type RewardTexts } from '../support/open';
import { _getPromoCode, getFinalOrderDetails, getslots, SUMMARY_MISSING } from './checkoutRequests';
import { type CheckoutHandOver, paymentPage } from './open';
import { showPlacedOrder } from './placedOrder';
import { hasCharges, type PaymentType, placeorder } from './orderRequests';
import { SLOT_PLACEHOLDER, validation } from './validation';

export type PaymentChoice = 1 | 2;

const PAYMENT: Record<PaymentChoice, { buttonText: string; type: PaymentType }> = {
  1: { buttonText: 'Pay On Delivery', type: 'COD' },
  2: { buttonText: 'Proceed to Payment', type: 'Non COD' },
};

const session = () => SharePreferencesManager.instance;

// A summary always has its row or is not there: an answer without it counts as a failure.
const neverEmpty = () => false;

/** What the checkout loads as it opens: the pincode, then the summary at it; slots, address and points. */
export interface CheckoutStart {
  pincode: Promise<string>;
  summary: Promise<FinalOrderListModel | undefined>;
  slots: ReturnType<typeof getslots>;
  /** The reward points' refresh from the server. */
  refresh: Promise<unknown>;
  address: Promise<DeliveryAddressMap | undefined>;
  /** The points as stored before this opening. */
  rewards: Promise<RewardTexts>;
}

/** Begins the checkout's loads, in their order; the page's opener does so as the page opens. */
export function startCheckout(handover: CheckoutHandOver): CheckoutStart {
  const pincode = session().getString('PinCode');
  const summary = pincode.then((pin) => getFinalOrderDetails(handover, pin));
  const slots = getslots();
  // Read before the refresh has answered: the dialog shows what was stored before this opening,
  // as stored (a balance never fetched is empty text).
  const rewards = readRewardPoints();
  const refresh = getRewardPoints();
  // Nothing chosen yet: the card says so.
  const address = session()
    .getDeliveryAddress()
    .catch(() => undefined);
  return { pincode, summary, slots, refresh, address, rewards };
}

/** The checkout's state and operations for one cart hand-over. */
export function useCheckout(handover: CheckoutHandOver) {
  const [pincode, setPincode] = useState('');
  const [paymentChoice, setPaymentChoice] = useState<PaymentChoice>(1);
  const [shippingChosen, setShippingChosen] = useState(false);
  const [slot, setSlot] = useState(SLOT_PLACEHOLDER);
  const [remark, setRemark] = useState('');
  const [promoCode, setPromoCode] = useState('');
  const [address, setAddress] = useState<DeliveryAddressMap | undefined>();
  const [rewards, setRewards] = useState<RewardTexts>(UNREAD_REWARDS);
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  const page = usePage();

  // Begun as the page opened, unless it is drawn without its opener; each part is taken once, so
  // that "Try Again" asks anew.
  const begun = useRef<Partial<CheckoutStart> | undefined>(usePageStart<CheckoutStart>());
  const take = useCallback(<K extends keyof CheckoutStart>(part: K): CheckoutStart[K] | undefined => {
    const taken = begun.current?.[part];
    if (begun.current) begun.current = { ...begun.current, [part]: undefined };
    return taken;
  }, []);

  const summary = useLoad(
    useCallback(async () => {
      const pin = await (take('pincode') ?? session().getString('PinCode'));
      if (mounted()) setPincode(pin);
      return take('summary') ?? getFinalOrderDetails(handover, pin);
    }, [handover, mounted, take]),
    neverEmpty,
  );
  const slots = useLoad(
    useCallback(() => take('slots') ?? getslots(), [take]),
    isEmptyList,
  );
  useFormMessage(validation({ address, slot, pincode }));
  const summarySettled = summary.settled;
  const slotsSettled = slots.settled;

  useEffect(() => {
    const rewardsRead = take('rewards') ?? readRewardPoints();
    // The page stays covered until all of its opening requests have answered, not only the first.
    void ProgressDialogsManager.holdWhile(
      Promise.allSettled([summarySettled(), slotsSettled(), take('refresh') ?? getRewardPoints()]),
    );
    void (
      take('address') ??
      session()
        .getDeliveryAddress()
        .catch(() => undefined)
    ).then((stored) => mounted() && stored && setAddress(stored));
    void rewardsRead.then((stored) => mounted() && setRewards(stored));
  }, [summarySettled, slotsSettled, mounted, take]);

  const chooseAddress = () =>
    oneAtATime(async () => {
      // The book closes with the address it has stored; Back closes it with nothing.
      const chosen = await nav.push(addressBookPage('1'));
      if (chosen !== undefined && mounted()) setAddress(chosen);
    });

  const loaded: FinalOrderListModel | undefined =
    summary.state.kind === 'data' ? summary.state.data : undefined;

  const submit = async () => {
    const failed = validation({ address, slot, pincode });
    if (failed) {
      showMessageBar(failed);
      return;
    }
    if (!hasCharges(loaded) || !address) {
      showMessageBar(SUMMARY_MISSING);
      void summary.reload();
      return;
    }
    const step = await placeorder({
      handover,
      address,
      summary: loaded,
      remark,
      promoCode,
      paymentType: PAYMENT[paymentChoice].type,
      slot,
    });
    // The payment opens above the checkout, which stays beneath it until the order is paid.
    if (step?.kind === 'placed') showPlacedOrder(page.id, step.orderNumber);
    else if (step?.kind === 'pay') void nav.push(paymentPage(handover.itemList, step.checksum));
  };

  return {
    pincode,
    paymentChoice,
    setPaymentChoice,
    buttonText: PAYMENT[paymentChoice].buttonText,
    shippingChosen,
    chooseShipping: () => setShippingChosen(true),
    /** The delivery slots the server offers, drawn after the placeholder. */
    slots: slots.state,
    slot,
    setSlot,
    remark,
    setRemark,
    promoCode,
    setPromoCode,
    applyPromoCode: () => void _getPromoCode(promoCode, handover.itemList),
    summary: summary.state,
    address,
    rewards,
    _navigateAndDisplaySelection: chooseAddress,
    validation: () => void submit(),
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
