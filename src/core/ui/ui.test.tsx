/*
 * Draws the app bar and the pincode strip in the test host and checks what is shown and what a tap
 * does. The app bar is drawn once as a page pushed on the navigator, whose promise gives the
 * closing value, and once directly as the host's content. The strip takes its text from its prop
 * or from the session. localStorage is emptied before each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderHost } from '../../test/renderHost';
import { nav, pageOf } from '../navigation/navigator';
import { SharePreferencesManager } from '../session/SharePreferencesManager';
import { AppBar } from './AppBar';
import { PincodeStrip } from './PincodeStrip';

beforeEach(() => localStorage.clear());

describe('AppBar', () => {
  it('closes the page with its back value, and shows the cart icon only with a cart action', async () => {
    renderHost(() => <p>Beneath</p>);
    // Holds a settled promise first because TypeScript does not count the assignment inside the
    // callback below as done.
    let closed: Promise<'value' | undefined> = Promise.resolve(undefined);
    // Pushing inside act has the new page drawn before the queries look for its title.
    act(() => {
      closed = nav.push(
        pageOf<'value'>(() => <AppBar<'value'> title="Details" toolbarClass="t" backResult="value" />),
      );
    });
    expect(screen.getByText('Details')).toBeInTheDocument();
    expect(screen.queryByLabelText(/^Cart/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBe('value');
  });

  it('puts its actions before the cart icon, which runs the cart action', async () => {
    const onCart = vi.fn();
    renderHost(() => (
      <AppBar
        title="My Profile"
        toolbarClass="t"
        onCart={onCart}
        actions={<button type="button">Edit</button>}
      />
    ));
    const edit = screen.getByRole('button', { name: 'Edit' });
    const cart = screen.getByLabelText('Cart, 0 items');
    // The mask has the FOLLOWING bit set when the cart comes after the edit button in the
    // document.
    expect(edit.compareDocumentPosition(cart) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(cart);
    expect(onCart).toHaveBeenCalledOnce();
  });
});

describe('PincodeStrip', () => {
  it('shows the pincode given, else the one in the session', async () => {
    await SharePreferencesManager.instance.setString('PinCode', '560001');
    renderHost(() => (
      <>
        <PincodeStrip pincode="400001" />
        <PincodeStrip className="page-strip" />
      </>
    ));
    expect(screen.getByText('400001')).toBeInTheDocument();
    // The session's pincode arrives through a promise and the strip is empty until then, so this
    // query waits.
    const fromSession = await screen.findByText('560001');
    // The text sits in a span; its parent is the strip's own div, which carries both classes.
    expect(fromSession.parentElement).toHaveClass('app-pincode-strip', 'page-strip');
  });
});
