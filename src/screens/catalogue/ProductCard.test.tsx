/*
 * Draws one product card from a JSON row and checks both what it shows and what it reports back.
 * The row is built with the discount text and quantity under test, then drawn with mock callbacks
 * whose recorded calls are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isJsonObject, parseJson } from '../../lib/json';
import { ProductListModel } from '../../models/ProductListModel';
import { ProductCard } from './ProductCard';

/**
 * The discount goes in as quoted text because its exact spelling matters; the two prices are
 * written 40.0 and 34 and are expected on the card in just those forms.
 */
function product(perOff: string, quantity = 0): ProductListModel {
  const row = parseJson(
    `{"ItemID":1001.0,"ItemName":"Marie Gold 150 g","Price":40.0,"OfferPrice":34,"ZV":1.5,` +
      `"PerOff":"${perOff}","StockQuantity":25,"ItemImage":"p.png","Quantity":${quantity}}`,
  );
  if (!isJsonObject(row)) throw new Error('fixture');
  return ProductListModel.fromJson(row);
}

/**
 * Position 7 cannot be mistaken for a default of 0 when it comes back in a callback. The quantity
 * is fixed by the model, so clicks report an action but change nothing on the card.
 */
function renderCard(model: ProductListModel, onQuantity = vi.fn(), onOpen = vi.fn()) {
  render(
    <ProductCard
      product={model}
      position={7}
      quantity={model.Quantity}
      onQuantity={onQuantity}
      onOpen={onOpen}
    />,
  );
  return { onQuantity, onOpen };
}

describe('ProductCard', () => {
  it.each([
    ['0', null],
    ['0.0', '0.0% OFF'],
    ['00', '00% OFF'],
    ['15', '15% OFF'],
  ])('a PerOff of %j shows the badge %j', (perOff, badge) => {
    renderCard(product(perOff));
    // The query gives null when no badge is drawn, which the "0" case expects.
    const shown = screen.queryByText(/% OFF$/);
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('shows the name upper-cased, the prices as sent, the points and the stock', () => {
    renderCard(product('15'));
    // The text sits in a span inside a button, so the heading has to be looked for among its
    // ancestors.
    expect(screen.getByText('MARIE GOLD 150 G').closest('h3')).toBeInTheDocument();
    expect(screen.getByText('₹34')).toBeInTheDocument();
    expect(screen.getByText('₹40.0').tagName).toBe('S');
    expect(screen.getByText('ZV : 1.5')).toBeInTheDocument();
    expect(screen.getByText('Available Stock : 25 piece')).toBeInTheDocument();
  });

  it('offers "ADD ITEM" at quantity 0 and minus, the quantity and plus otherwise', () => {
    const first = renderCard(product('15', 0));
    fireEvent.click(screen.getByRole('button', { name: /^ADD ITEM/ }));
    expect(first.onQuantity).toHaveBeenLastCalledWith(7, 'add');
    expect(screen.queryByTestId('quantity')).toBeNull();
  });

  it('hands the position back with minus, plus and a tap on the card', () => {
    const { onQuantity, onOpen } = renderCard(product('15', 3));
    expect(screen.getByTestId('quantity')).toHaveTextContent('3');
    expect(screen.queryByRole('button', { name: /^ADD ITEM/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Decrease/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Increase/ }));
    expect(onQuantity.mock.calls).toEqual([
      [7, 'minus'],
      [7, 'plus'],
    ]);
    // The wrapper round the cart control stops its clicks from bubbling to the card, whose own
    // handler would open the details.
    expect(onOpen).not.toHaveBeenCalled();
    // The name button has no handler of its own: its click bubbles to the card, so each of these
    // two clicks opens the details once, not twice.
    fireEvent.click(screen.getByRole('button', { name: 'Details of MARIE GOLD 150 G' }));
    fireEvent.click(screen.getByText('ZV : 1.5'));
    expect(onOpen.mock.calls).toEqual([[7], [7]]);
  });
});
