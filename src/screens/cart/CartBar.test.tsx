/*
 * Checks the cart bar against the test store through one run of quantity changes: hidden while the
 * cart is empty, redrawn after each accepted change, hidden again at quantity 0.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demo } from '../../../server/src/db/seed.ts';
import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { setUpTestBed } from '../../test/testBed';
import { renderHost } from '../../test/renderHost';
import { CartBar } from './open';

const MEMBER = demo.second.memberCode;
const bed = setUpTestBed({ freshStore: true, session: { UID: '1002', MemberID: MEMBER, PinCode: '400001' } });

const bar = () => screen.queryByRole('region', { name: 'Your cart' });

describe('CartBar', () => {
  it('shows nothing for an empty cart, then the products and their amount after each change the store took', async () => {
    const viewCart = vi.fn();
    renderHost(() => <CartBar onViewCart={viewCart} />);
    // Until the cart has been asked for, a missing bar would prove nothing.
    await waitFor(() => expect(bed.requests('CartProduct')).toHaveLength(1));
    expect(bar()).toBeNull();

    // Toor Dal 1 kg at ₹64.0.
    expect(await ConstantAPIS.AddToCart('2', '1046.0')).toBe(1);
    // Two at ₹64.0 make ₹128.0, yet the bar says "1 item": it counts products, not units, so a
    // quantity of 3 changes the amount alone.
    await waitFor(() => expect(bar()).toHaveTextContent('1 item₹128.0View cart'));
    expect(await ConstantAPIS.AddToCart('3', '1046.0')).toBe(1);
    await waitFor(() => expect(bar()).toHaveTextContent('1 item₹192.0'));
    fireEvent.click(screen.getByRole('button', { name: 'View cart' }));
    expect(viewCart).toHaveBeenCalledOnce();

    expect(await ConstantAPIS.AddToCart('0', '1046.0')).toBe(1);
    await waitFor(() => expect(bar()).toBeNull());
  });
});
