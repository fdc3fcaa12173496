// The page both references draw: an app bar (menu, logo, cart) over 20 rows, each a picture, a name
// and a price, the same amount of drawing as Home's first frame.
export const rows = Array.from({ length: 20 }, (_, index) => ({
  id: index + 1,
  name: `Product ${index + 1}`,
  price: `Rs. ${(index + 1) * 10}.00`,
  picture: index % 2 === 0 ? 'asset/delivery_truck.png' : 'asset/empty_cart.png',
}));

export const style = `
body { margin: 0; font-family: sans-serif; }
.bar { display: flex; align-items: center; gap: 8px; height: 56px; padding: 0 8px; background: #fff; box-shadow: 0 1px 3px #0003; }
.bar button { width: 44px; height: 44px; border: 0; background: none; }
.bar img { flex: 1; object-fit: contain; height: 40px; }
.band { background: #f57c00; color: #fff; padding: 8px 12px; }
.row { display: flex; align-items: center; gap: 12px; padding: 8px 12px; border-bottom: 1px solid #ddd; }
.row img { width: 64px; height: 64px; object-fit: cover; }
.row b { display: block; }
`;

const menuIcon =
  '<svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true"><path d="M80 160h352M80 256h352M80 352h352" stroke="#000" stroke-width="32"/></svg>';
const cartIcon =
  '<svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true"><circle cx="176" cy="416" r="16"/><circle cx="400" cy="416" r="16"/><path d="M48 80h64l48 272h256" fill="none" stroke="#000" stroke-width="32"/></svg>';
export const icons = { menu: menuIcon, cart: cartIcon };
