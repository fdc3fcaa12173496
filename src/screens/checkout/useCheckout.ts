import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import type { JsonObject } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { addressBookPage } from '../addresses/open';
import { getRewardPoints } from '../home/open';
import { _getPromoCode, getFinalOrderDetails, getslots, SUMMARY_MISSING } from './checkoutRequests';
import { type CheckoutHandOver, paymentPage, thankYouPage } from './open';
import { hasCharges, type PaymentType, placeorder } from './orderRequests';
import { SLOT_PLACEHOLDER, validation } from './validation';

export const REWARD_KEYS = ['TotalPoints', 'ConsumedPoints', 'Balance', 'PointsCanConsume'] as const;
export type RewardTexts = Record<(typeof REWARD_KEYS)[number], string>;

export type PaymentChoice = 1 | 2;

const PAYMENT: Record<PaymentChoice, { buttonText: string; type: PaymentType }> = {
  1: { buttonText: 'Pay On Delivery', type: 'COD' },
  2: { buttonText: 'Proceed to Payment', type: 'Non COD' },
};

const session = () => SharePreferencesManager.instance;

/** The stored delivery address; undefined when none has been chosen yet. */
function readDeliveryAddress(): Promise<JsonObject | undefined> {
  return session()
    .getDeliveryAddress()
    .catch(() => undefined);
}

/** The checkout's state and operations for one cart hand-over. */
export function useCheckout(handover: CheckoutHandOver) {
  const [pincode, setPincode] = useState('');
  const [paymentChoice, setPaymentChoice] = useState<PaymentChoice>(1);
  const [shippingChosen, setShippingChosen] = useState(false);
  const [slots, setSlots] = useState<readonly string[]>([SLOT_PLACEHOLDER]);
  const [slot, setSlot] = useState(SLOT_PLACEHOLDER);
  const [remark, setRemark] = useState('');
  const [promoCode, setPromoCode] = useState('');
  const [summary, setSummary] = useState<FinalOrderListModel | undefined>();
  const [address, setAddress] = useState<JsonObject | undefined>();
  const [rewards, setRewards] = useState<RewardTexts>({
    TotalPoints: '0.0',
    ConsumedPoints: '0.0',
    Balance: '0.0',
    PointsCanConsume: '0.0',
  });
  // While a summary fetch runs, another does not start.
  const loadingSummary = useRef(false);
  const choosingAddress = useRef(false);
  // Answers can arrive after the member has left the checkout.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadSummary = useCallback(
    async (pin: string) => {
      if (loadingSummary.current) return;
      loadingSummary.current = true;
      try {
        const loaded = await getFinalOrderDetails(handover, pin);
        if (loaded && mounted.current) setSummary(loaded);
      } finally {
        loadingSummary.current = false;
      }
    },
    [handover],
  );

  useEffect(() => {
    // Started together; each fills in when its answer arrives.
    const summaryLoaded = session()
      .getString('PinCode')
      .then((pin) => {
        if (!mounted.current) return;
        setPincode(pin);
        return loadSummary(pin);
      });
    const slotsLoaded = getslots().then((served) => {
      if (served && mounted.current) setSlots([SLOT_PLACEHOLDER, ...served]);
    });
    // The page stays covered until all of its opening requests have answered, not only the first.
    void ProgressDialogsManager.holdWhile(
      Promise.allSettled([summaryLoaded, slotsLoaded, getRewardPoints()]),
    );
    void readDeliveryAddress().then((stored) => {
      if (stored && mounted.current) setAddress(stored);
    });
    // Read before the refresh has answered: the dialog shows what was stored before this opening,
    // as stored (a balance never fetched is empty text).
    void Promise.all(REWARD_KEYS.map((key) => session().getString(key))).then((values) => {
      if (!mounted.current) return;
      setRewards(Object.fromEntries(REWARD_KEYS.map((key, i) => [key, values[i]])) as RewardTexts);
    });
  }, [loadSummary]);

  const _navigateAndDisplaySelection = useCallback(async () => {
    if (choosingAddress.current) return;
    choosingAddress.current = true;
    try {
      // The book closes with the address it has stored; Back closes it with nothing.
      const chosen = await nav.push(addressBookPage('1'));
      if (chosen !== undefined && mounted.current) setAddress(chosen);
    } finally {
      choosingAddress.current = false;
    }
  }, []);

  const submit = useCallback(async () => {
    const failed = validation({ address, slot, pincode });
    if (failed) {
      showMessageBar(failed);
      return;
    }
    if (!hasCharges(summary) || !address) {
      showMessageBar(SUMMARY_MISSING);
      void loadSummary(pincode);
      return;
    }
    const step = await placeorder({
      handover,
      address,
      summary,
      remark,
      promoCode,
      paymentType: PAYMENT[paymentChoice].type,
      slot,
    });
    // Both open above the checkout, which stays beneath them.
    if (step?.kind === 'placed') void nav.push(thankYouPage(step.orderNumber));
    else if (step?.kind === 'pay') void nav.push(paymentPage(handover.itemList, step.checksum));
  }, [address, handover, loadSummary, paymentChoice, pincode, promoCode, remark, slot, summary]);

  return {
    pincode,
    paymentChoice,
    setPaymentChoice,
    buttonText: PAYMENT[paymentChoice].buttonText,
    shippingChosen,
    chooseShipping: () => setShippingChosen(true),
    slots,
    slot,
    setSlot,
    remark,
    setRemark,
    promoCode,
    setPromoCode,
    applyPromoCode: () => void _getPromoCode(promoCode, handover.itemList),
    summary,
    address,
    rewards,
    _navigateAndDisplaySelection: () => void _navigateAndDisplaySelection(),
    validation: () => void submit(),
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
