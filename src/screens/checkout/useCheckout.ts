import { useCallback, useEffect, useState } from 'react';
import { showMessageBar, useFormMessage } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { isEmptyList, useLoad } from '../../core/loadState';
import { useMounted } from '../../core/mounted';
import { nav } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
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

  const summary = useLoad(
    useCallback(async () => {
      const pin = await session().getString('PinCode');
      if (mounted()) setPincode(pin);
      return getFinalOrderDetails(handover, pin);
    }, [handover, mounted]),
    neverEmpty,
  );
  const slots = useLoad(getslots, isEmptyList);
  useFormMessage(validation({ address, slot, pincode }));
  const summarySettled = summary.settled;
  const slotsSettled = slots.settled;

  useEffect(() => {
    // The page stays covered until all of its opening requests have answered, not only the first.
    void ProgressDialogsManager.holdWhile(
      Promise.allSettled([summarySettled(), slotsSettled(), getRewardPoints()]),
    );
    void session()
      .getDeliveryAddress()
      .then(
        (stored) => mounted() && setAddress(stored),
        // Nothing chosen yet: the card says so.
        () => undefined,
      );
    // Read before the refresh has answered: the dialog shows what was stored before this opening,
    // as stored (a balance never fetched is empty text).
    void readRewardPoints().then((stored) => mounted() && setRewards(stored));
  }, [summarySettled, slotsSettled, mounted]);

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
