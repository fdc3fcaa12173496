import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessageBar } from '../../core/dialogs/messageBar';
import type { JsonObject } from '../../lib/json';
import { nav } from '../../core/navigation/navigator';
import { usePageStart } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { addressBookPage } from '../addresses/open';
import { getRewardPoints } from '../home/open';
import { _getPromoCode, getFinalOrderDetails, getslots, SUMMARY_MISSING } from './checkoutRequests';
import type { CheckoutHandOver } from './open';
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

/** What the checkout loads as it opens: the pincode, then the summary at it; slots, address and points. */
export interface CheckoutStart {
  pincode: Promise<string>;
  summary: Promise<FinalOrderListModel | undefined>;
  slots: ReturnType<typeof getslots>;
  address: Promise<JsonObject | undefined>;
  rewards: Promise<string[]>;
}

/** Begins the checkout's loads, in their order; the page's opener does so as the page opens. */
export function startCheckout(handover: CheckoutHandOver): CheckoutStart {
  const pincode = session().getString('PinCode');
  const summary = pincode.then((pin) => getFinalOrderDetails(handover, pin));
  const slots = getslots();
  const address = readDeliveryAddress();
  void getRewardPoints();
  const rewards = Promise.all(REWARD_KEYS.map((key) => session().getString(key)));
  return { pincode, summary, slots, address, rewards };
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

  const firstLoad = useRef(usePageStart<CheckoutStart>());
  useEffect(() => {
    // Begun together as the page opened (unless it is drawn without its opener); each fills in
    // when its answer arrives.
    const load = firstLoad.current ?? startCheckout(handover);
    firstLoad.current = undefined;
    loadingSummary.current = true;
    void load.pincode.then((pin) => mounted.current && setPincode(pin));
    void load.summary
      .then((loaded) => {
        if (loaded && mounted.current) setSummary(loaded);
      })
      .finally(() => {
        loadingSummary.current = false;
      });
    void load.slots.then((served) => {
      if (served && mounted.current) setSlots([SLOT_PLACEHOLDER, ...served]);
    });
    void load.address.then((stored) => {
      if (stored && mounted.current) setAddress(stored);
    });
    void load.rewards.then((values) => {
      if (!mounted.current) return;
      // A balance never fetched reads as empty text; the dialog keeps 0.0 for it.
      setRewards((shown) => {
        const next = { ...shown };
        REWARD_KEYS.forEach((key, i) => {
          if (values[i]) next[key] = values[i];
        });
        return next;
      });
    });
  }, [handover]);

  const _navigateAndDisplaySelection = useCallback(async () => {
    if (choosingAddress.current) return;
    choosingAddress.current = true;
    try {
      const chosen = await nav.push(addressBookPage('1'));
      if (chosen === undefined) return;
      const stored = await readDeliveryAddress();
      if (stored && mounted.current) setAddress(stored);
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
    await placeorder({
      handover,
      address,
      summary,
      remark,
      promoCode,
      paymentType: PAYMENT[paymentChoice].type,
      slot,
    });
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
