/** Orders heavier than this ship free; the cart screen tells members so. */
export const freeShippingAboveGrams = 5000;
/**
 * The Shipping Policy page repeats this amount as fixed text, so change both together.
 */
export const shippingPaise = 4000;
export const packagingPaise = 1000;
export const shippingService = {
  name: 'Zentra Express',
  time: 'Delivered in 2-3 working days in your selected slot',
};

export interface ChargeableLine {
  quantity: number;
  offer_paise: number;
  weight_grams: number;
  zv_tenths: number;
  zentra_miles: number;
}

/**
 * Line values are per unit and get multiplied by quantity. placeOrder refuses a request whose
 * shipping or total differs from these results.
 */
export function orderCharges(lines: ChargeableLine[]) {
  let itemsPaise = 0;
  let weightGrams = 0;
  let quantity = 0;
  let zvTenths = 0;
  let zentraMiles = 0;
  for (const line of lines) {
    itemsPaise += line.offer_paise * line.quantity;
    weightGrams += line.weight_grams * line.quantity;
    quantity += line.quantity;
    zvTenths += line.zv_tenths * line.quantity;
    zentraMiles += line.zentra_miles * line.quantity;
  }
  // The limit itself still pays: 5000 g costs 4000, 5001 g nothing. An empty order is charged
  // neither shipping nor packaging.
  const shipping = lines.length === 0 || weightGrams > freeShippingAboveGrams ? 0 : shippingPaise;
  const packaging = lines.length === 0 ? 0 : packagingPaise;
  return {
    itemsPaise,
    weightGrams,
    quantity,
    zvTenths,
    zentraMiles,
    shipping,
    packaging,
    totalPaise: itemsPaise + shipping + packaging,
  };
}
