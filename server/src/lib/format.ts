/**
 * Builds display text for dates and picture paths, and computes discounts, through independent
 * functions that keep no state.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Order dates in the store's own form, Indian time: "18-Dec-2026 04:35 PM". */
export function orderDate(iso: string): string {
  // The shift lets the UTC getters read Indian time in any server zone: 11:05 UTC becomes 16:35,
  // shown as 04:35 PM.
  const at = new Date(new Date(iso).getTime() + 330 * 60000);
  const hours = at.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(at.getUTCDate())}-${months[at.getUTCMonth()]}-${at.getUTCFullYear()} ${pad(twelve)}:${pad(at.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export type PictureKind = 'product' | 'category' | 'main' | 'circle' | 'banner' | 'slide';

/**
 * Variant 2 of id 7 ends in 7-2.png; variant 1 has no suffix.
 */
export function pictureUrl(base: string, kind: PictureKind, id: number, variant = 1): string {
  return `${base}/images/${kind}/${id}${variant > 1 ? `-${variant}` : ''}.png`;
}

export const addressTypeNames: Record<string, string> = { '1': 'Office', '2': 'Residence', '3': 'Other' };

/** Discount in whole percent between list and selling price. */
export function percentOff(pricePaise: number, offerPaise: number): number {
  // A zero price skips the division; 20000 against 15000 gives 25.
  return pricePaise > 0 ? Math.round(((pricePaise - offerPaise) * 100) / pricePaise) : 0;
}
