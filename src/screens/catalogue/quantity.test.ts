/*
 * Covers the quantity rules behind the card controls: what a tap asks for, what is shown once the
 * server has answered, and when a listed product can be added. The cart call is faked, so the
 * answers are set here.
 */
import { ConstantAPIS } from '../../core/api/ConstantAPIS';
import { isListedInStock, requestedQuantity, sendQuantity } from './quantity';

// Vitest moves this call above the imports, so quantity.ts already gets the fake.
vi.mock('../../core/api/ConstantAPIS', () => ({ ConstantAPIS: { AddToCart: vi.fn() } }));

describe('requestedQuantity', () => {
  it.each([
    ['add', 0, 1],
    ['minus', 1, 0],
    ['minus', 3, 2],
    ['plus', 3, 4],
    ['plus', 0, undefined],
    ['minus', 0, undefined],
    ['minus', -2, undefined],
  ] as const)('%s at %i asks for %s', (action, current, wanted) => {
    expect(requestedQuantity(action, current)).toBe(wanted);
  });
});

describe('sendQuantity', () => {
  it.each([
    [1, 4],
    [0, 3],
    [2, 3],
  ])('with the server answering %i the quantity shown is %i', async (status, shown) => {
    vi.mocked(ConstantAPIS.AddToCart).mockResolvedValueOnce(status);
    // The card shows 3 and asks for 4; only status 1 lets the 4 through.
    expect(await sendQuantity(3, 4, '1001.0')).toBe(shown);
    expect(ConstantAPIS.AddToCart).toHaveBeenLastCalledWith('4', '1001.0');
  });
});

describe('isListedInStock', () => {
  it.each([
    ['false', '12', true],
    ['false', '0', false],
    ['false', '0.0', false],
    ['true', '12', false],
    [' True ', '12', false],
    // A stock the reply leaves out is not taken as none.
    ['', '', true],
  ])('OutofStock %j with StockQuantity %j can be added: %s', (OutofStock, StockQuantity, expected) => {
    expect(isListedInStock({ OutofStock, StockQuantity })).toBe(expected);
  });
});
