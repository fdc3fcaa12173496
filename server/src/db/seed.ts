/*
 * Fills an empty store with a demo catalogue, members, a cart and past orders. The catalogue
 * outline is first turned into numbered categories and a flat list of products; that list then
 * gets ids, prices and stock, and the orders read the stored products back to copy their names and
 * prices. Ids follow from position in the outline, and the cart and orders name products by id, so
 * reordering the outline changes what they contain. Parents are inserted before the rows that
 * refer to them, because foreign keys are checked as each row goes in.
 */
import type { Database } from 'better-sqlite3';
import { biscuitBrands, biscuitPacks, biscuitVarieties, mainCategories, pincodes } from './catalogue-data.ts';

/** The demo data tests and journeys rely on; the README lists it for people. */
export const demo = {
  password: 'Demo@1234',
  member: {
    mobile: '9876543210',
    memberCode: 'ZM26841573',
    referralCode: 'ASHA2041',
    email: 'asha.kulkarni@example.in',
    firstName: 'Asha',
    lastName: 'Kulkarni',
  },
  second: {
    mobile: '9123456780',
    memberCode: 'ZM73019264',
    referralCode: 'RAVI7730',
    email: 'ravi.menon@example.in',
    firstName: 'Ravi',
    lastName: 'Menon',
  },
  /** Kept for journeys that change a password, so the other members' passwords stay as seeded. */
  third: {
    mobile: '9000011122',
    memberCode: 'ZM58302716',
    referralCode: 'MEERA583',
    email: 'meera.iyer@example.in',
    firstName: 'Meera',
    lastName: 'Iyer',
  },
  /** The demo member's cart, oldest line first. */
  cart: [
    { productId: 1001, quantity: 2 },
    { productId: 1008, quantity: 1 },
  ],
  /** Her default address (AID 1), at her pincode. */
  address: {
    id: 1,
    name: 'Asha Kulkarni',
    address: '12 Marine View Apartments, Veer Nariman Road, Fort',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400001',
    country: 'India',
  },
  firstProductId: 1001,
  bigSubcategoryName: 'Assorted Biscuits',
};

/**
 * The values are limited to what better-sqlite3 can bind. It refuses booleans, which is why flags
 * such as is_paid and is_new are turned into 1 or 0 before they get here.
 */
type Row = Record<string, string | number | null>;

/** Inserts rows by column name; every row of one call carries the same columns. */
function insertRows(db: Database, table: string, rows: readonly Row[]): void {
  // The first row decides the column list for the whole call. A later row that lacks one of these
  // keys makes run throw, and a key found only in a later row is not inserted.
  const columns = Object.keys(rows[0] ?? {});
  // An empty list has no first row to take columns from, and an INSERT without columns would be
  // invalid SQL, so nothing is done.
  if (columns.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
  );
  for (const row of rows) insert.run(row);
}

/** A small deterministic generator, so every reset gives the same believable store. */
function generator(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit whole number, the range the step
  // below keeps.
  let state = seed >>> 0;
  return () => {
    // The state stays under 2^32, so the product stays under 2^53 and is exact in a double; a much
    // larger multiplier would lose low digits. The shift then keeps the remainder modulo 2^32.
    // Starting from 20461, the first state is 712011880.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so an index made from it
    // stays inside its array. The state 712011880 gives about 0.1658.
    return state / 2 ** 32;
  };
}

/**
 * One product to make, before it has an id or a price. Its place in the list later decides both,
 * so the list must be built in the same order each time.
 */
interface ProductSeed {
  subcategoryId: number;
  name: string;
  brand: string;
  pack: string;
  /**
   * In grams; it sets the price band, the price and the limit per order.
   */
  weight: number;
  fresh: boolean;
  categoryName: string;
}

/** Text written into HTML: an "&" or "<" of a name must not read as markup. */
function html(text: string): string {
  // The ampersand must go first: done last, it would escape the ones just written for "<" and ">",
  // and the reader would see the codes as text. Quotes are left alone, so the result fits between
  // tags but not inside an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Builds the product's HTML text. Names, brand, pack and category pass through html, since a
 * category such as "Biscuits & Cookies" holds a character that HTML treats specially.
 */
function description(product: ProductSeed): string {
  // These sentences are already HTML, with a non-breaking space in one of them, so they go in as
  // they are; escaping them would show the code itself.
  const care = product.fresh
    ? 'Hand-picked every morning and delivered fresh. Store in a cool place and consume within a few days.'
    : 'Store in a cool,&nbsp;dry place away from direct sunlight. Close the pack tightly after use.';
  return (
    `<p><strong>${html(product.name)}</strong> by ${html(product.brand)}, ${html(product.pack)}.</p>` +
    `<p>Part of our ${html(product.categoryName)} range, chosen for everyday Indian kitchens and homes.</p>` +
    `<p>${care}</p>`
  );
}

/** Where the catalogue's categories landed, for the Home screen's pictures that open them. */
interface CataloguePlaces {
  /**
   * Throws on a name the outline does not have, because the columns it fills may not be null.
   */
  categoryOf(name: string): number;
  /** The category's subcategory at that position, or null. */
  subOf(category: string, position: number): number | null;
}

/**
 * Expects migrated, empty tables; a second run on the same database would fail on the fixed ids.
 * openDatabase calls it inside one transaction, so an error anywhere leaves main_categories empty
 * and the next open seeds again. The single value of now dates the members, orders and cart, and
 * passing a fixed one makes those dates repeatable.
 */
export function seed(db: Database, now = Date.now()): void {
  // The pincodes come first because product_unavailable refers to them.
  insertRows(
    db,
    'pincodes',
    pincodes.map(([pincode, country, state, city]) => ({ pincode, country, state, city })),
  );
  // This already stores the three category levels, which products and the Home content refer to;
  // only the products themselves are still to be inserted.
  const { products, places } = seedCategories(db);
  seedProducts(db, products);
  seedHomeContent(db, places);
  // No table refers to promo codes, and they refer to none, so their place in this order is free.
  insertRows(db, 'promo_codes', [
    { code: 'ZENTRA10', description: '10% off for Zentra members', valid_until: '2099-12-31' },
    { code: 'FRESH20', description: '20% off fresh fruits and vegetables', valid_until: '2099-12-31' },
    { code: 'DIWALI2025', description: 'Diwali 2025 festive offer', valid_until: '2025-11-15' },
  ]);
  // Orders and cart lines refer to members and products, so both must be stored by now.
  seedMembers(db, now);
  seedOrders(db, now);
  // With two lines, the first gets a time 60 minutes before now and the second 30 minutes before.
  insertRows(
    db,
    'cart_items',
    demo.cart.map((line, index) => ({
      member_id: ashaId,
      product_id: line.productId,
      quantity: line.quantity,
      // Half an hour apart, the oldest first, as the cart lists them.
      added_at: now - (demo.cart.length - index) * 1800000,
    })),
  );
}

/** The main categories, categories and subcategories of the outline, and the products to make. */
function seedCategories(db: Database): { products: ProductSeed[]; places: CataloguePlaces } {
  const mains: Row[] = [];
  const categories: Row[] = [];
  const subcategories: Row[] = [];
  const products: ProductSeed[] = [];
  // Both maps are keyed by category name, so names must be unique across all main categories; a
  // repeated one would hide the earlier entry from the Home content.
  const categoryIds = new Map<string, number>();
  const subcategoryIds = new Map<string, number[]>();
  // Both counters run on across the whole outline and do not restart under a new parent, since
  // each id is a primary key. The sort numbers, in contrast, start again at 1 within each parent.
  let categoryId = 11;
  let subcategoryId = 101;

  mainCategories.forEach((main, mainIndex) => {
    const mainId = mainIndex + 1;
    mains.push({ id: mainId, name: main.name, sort_no: mainIndex + 1 });
    main.categories.forEach((category, categoryIndex) => {
      const id = categoryId++;
      const subIds: number[] = [];
      categoryIds.set(category.name, id);
      // The array is stored while still empty and filled by the loop below; the map holds the same
      // array, so subOf sees the finished list.
      subcategoryIds.set(category.name, subIds);
      categories.push({ id, main_category_id: mainId, name: category.name, sort_no: categoryIndex + 1 });
      category.subcategories.forEach((sub, subIndex) => {
        const subId = subcategoryId++;
        subIds.push(subId);
        subcategories.push({ id: subId, category_id: id, name: sub.name, sort_no: subIndex + 1 });
        const made = { subcategoryId: subId, categoryName: category.name };
        // The subcategory with this name gets every mix of brand, variety and pack instead of its
        // own product list. Two brands, three varieties and two packs would make 12 products.
        if (sub.name === demo.bigSubcategoryName) {
          for (const brand of biscuitBrands)
            for (const variety of biscuitVarieties)
              for (const [pack, weight] of biscuitPacks)
                products.push({
                  ...made,
                  name: `${brand} ${variety} ${pack}`,
                  brand,
                  pack,
                  weight,
                  fresh: false,
                });
          // Leaves only the callback for this subcategory; the loop goes on with the next one.
          return;
        }
        const brand = category.fresh ? 'Zentra Fresh' : 'Zentra Select';
        // The pack is the inner loop, so the sizes of one product get neighbouring ids.
        for (const base of sub.products)
          for (const [pack, weight] of category.packs)
            products.push({
              ...made,
              name: `${base} ${pack}`,
              brand,
              pack,
              weight,
              fresh: category.fresh ?? false,
            });
      });
    });
  });
  // Each level refers to the one above, so the three inserts must keep this order.
  insertRows(db, 'main_categories', mains);
  insertRows(db, 'categories', categories);
  insertRows(db, 'subcategories', subcategories);

  return {
    products,
    places: {
      categoryOf(name) {
        const id = categoryIds.get(name);
        if (id === undefined) throw new Error(`Unknown seed category ${name}`);
        return id;
      },
      // Gives null both for an unknown category and for a position past its last subcategory; the
      // banner and slide columns accept null.
      subOf: (category, position) => subcategoryIds.get(category)?.[position] ?? null,
    },
  };
}

/**
 * Gives each product its id, price, offer, stock and gaps in delivery. All random numbers come
 * from one sequence, so adding, removing or moving a draw changes the prices and stock of the
 * products after it.
 */
function seedProducts(db: Database, products: ProductSeed[]): void {
  const random = generator(20461);
  // Zero stands twice among the nine entries, so about two products in nine carry no discount.
  const discounts = [0, 0, 5, 8, 10, 12, 15, 20, 25];
  const rows: Row[] = [];
  const unavailable: Row[] = [];
  products.forEach((product, index) => {
    // The first product gets 1001 and the rest follow without gaps, which the ids in the demo cart
    // and orders rely on.
    const id = demo.firstProductId + index;
    // Bigger packs cost less per kilogram, as in any Indian kirana.
    const perKg = product.fresh
      ? 40 + random() * 120
      : product.weight >= 2000
        ? 35 + random() * 45
        : product.weight >= 1000
          ? 45 + random() * 155
          : 60 + random() * 340;
    // Whole rupees in steps of five, plus a fixed 15. At 100 rupees per kilogram, a 500 g pack
    // comes to 50, and the price is 65.
    const price = Math.max(10, Math.round((perKg * product.weight) / 1000 / 5) * 5 + 15);
    const discount = discounts[Math.floor(random() * discounts.length)] ?? 0;
    // Rounds the discounted price to the paisa. A price of 65 with 12 percent off gives 57.2
    // rupees.
    const offerRupees = Math.max(5, Math.round(price * (100 - discount)) / 100);
    // Doubling, rounding and multiplying by 50 gives paise in half-rupee steps: 57.2 becomes
    // 114.4, then 114, then 5700.
    const offerPaise = Math.round(offerRupees * 2) * 50;
    // An offer of 5700 paise gives 29 zv_tenths, from 28.5 rounded up, and 5 zentra_miles, rounded
    // down. Stock is fixed at 120 for the first product and is zero at index 9, 26 and so on,
    // which are ids 1010 and 1027; the others get 5 to 154. None of the products in the demo cart
    // or orders falls on a zero.
    rows.push({
      id,
      subcategory_id: product.subcategoryId,
      name: product.name,
      sort_desc: `${product.brand} · ${product.pack}`,
      keyword: `${product.name.toLowerCase()} ${product.categoryName.toLowerCase()}`,
      description: description(product),
      price_paise: price * 100,
      offer_paise: Math.min(offerPaise, price * 100),
      zv_tenths: Math.round(offerPaise / 100 / 2),
      zentra_miles: Math.floor(offerPaise / 1000),
      stock: id === demo.firstProductId ? 120 : index % 17 === 9 ? 0 : 5 + Math.floor(random() * 150),
      max_per_order: product.weight >= 5000 ? 5 : 10,
      weight_grams: product.weight,
      pack_note: `${product.pack} pack`,
      return_policy: product.fresh
        ? 'Fresh produce cannot be returned; report any damage at the door and we refund it.'
        : 'Easy returns within 7 days of delivery for unopened packs.',
      shipping_note: 'Free shipping on orders above 5 kg; ₹40 below that.',
      is_new: index % 23 === 4 ? 1 : 0,
      image_count: 3,
    });
    // Not every warehouse carries everything: fresh produce stays in the west, and a few lines
    // are missing in Delhi and Bengaluru.
    const missingAt = [
      ...(product.fresh ? ['600001', '700001'] : []),
      ...(id % 10 === 3 ? ['110001'] : []),
      ...(id % 10 === 7 ? ['560001'] : []),
    ];
    // The rules add up: a fresh product whose id ends in 3 gets three rows. The pincodes within
    // one product differ, as the table's primary key demands.
    for (const pincode of missingAt) unavailable.push({ product_id: id, pincode });
  });
  // Products go in first, because the unavailable rows refer to them.
  insertRows(db, 'products', rows);
  insertRows(db, 'product_unavailable', unavailable);
}

/** The Home screen's round pictures, offer banners and slides, each opening a category. */
function seedHomeContent(db: Database, { categoryOf, subOf }: CataloguePlaces): void {
  // These names must match the catalogue outline letter for letter, or categoryOf throws and the
  // seeding is rolled back.
  const circles = [
    'Fresh Fruits',
    'Fresh Vegetables',
    'Atta & Flours',
    'Masalas & Spices',
    'Biscuits & Cookies',
    'Tea',
    'Hair Care',
    'Exotic Produce',
  ];
  insertRows(
    db,
    'circle_images',
    circles.map((name, index) => ({
      id: index + 1,
      name,
      category_id: categoryOf(name),
      sort_no: index + 1,
    })),
  );
  // The position counts from 0 within the category, so 2 means its third subcategory. If there is
  // no such subcategory, the banner is stored with only its category.
  const banners = [
    { header: 'Tea Time Treats', category: 'Biscuits & Cookies', position: 2, colour: '#B45309' },
    { header: 'Staples Week: Up to 25% Off', category: 'Atta & Flours', position: 2, colour: '#047857' },
    { header: 'Fresh Fruit Fest', category: 'Fresh Fruits', position: 0, colour: '#BE123C' },
    { header: 'Self Care Sale', category: 'Skin Care', position: 1, colour: '#6D28D9' },
  ];
  insertRows(
    db,
    'offer_banners',
    banners.map((banner, index) => ({
      id: index + 1,
      header_text: banner.header,
      category_id: categoryOf(banner.category),
      subcategory_id: subOf(banner.category, banner.position),
      header_color: banner.colour,
      sort_no: index + 1,
    })),
  );
  const slides = [
    { title: 'Monsoon Essentials', category: 'Tea' },
    { title: 'Breakfast Specials', category: 'Breakfast & Cereals' },
    { title: 'Clean Home Offers', category: 'Cleaners' },
  ];
  // Each slide points to the first subcategory of its category.
  insertRows(
    db,
    'slides',
    slides.map((slide, index) => ({
      id: index + 1,
      title: slide.title,
      category_id: categoryOf(slide.category),
      subcategory_id: subOf(slide.category, 0),
    })),
  );
}

/**
 * Equal to the first product id only by coincidence of numbering; the two belong to different
 * tables and can change separately.
 */
const ashaId = 1001;

/**
 * The demo members' password (public, in the README) hashed once at today's cost, each with its
 * own salt: hashing at seeding time would cost every fresh store a second.
 */
const demoPasswordHashes = [
  'scrypt$32768:8:3$gQZVPrrFOGpsNOmlgv8QJQ==$NlM3QpnWQrH/f/TeQq0fNQaGAew2KOHsnjrcK6s4ijQ=',
  'scrypt$32768:8:3$gOrhtYfeANo6WqSt1bw/7g==$HLCfnquRfChfiM/EJtW7bEyzvEEFIwSCoriiTCUsPsU=',
  'scrypt$32768:8:3$p1NrWhf7vSN99fF04NEiSQ==$V6vlVo7A32yqrLhE8IbW8yvW74g4t1zSGwjWgLn6eBo=',
];

function seedMembers(db: Database, now: number): void {
  // These blanks are spelled out although the table has defaults, because the first member's row
  // names the columns and every row of the call must supply them.
  const noBank = { name_in_bank: '', bank_name: '', account_no: '', ifsc_code: '' };
  const noPoints = { total_points: 0, consumed_points: 0 };
  // The index picks both the id and the password hash, so 0, 1 and 2 give ids 1001, 1002 and 1003
  // with the hash at the same place in the list. All three are dated 200 days before now, ahead of
  // the oldest demo order at 40 days.
  const member = (who: typeof demo.member, index: number) => ({
    id: ashaId + index,
    member_code: who.memberCode,
    referral_code: who.referralCode,
    first_name: who.firstName,
    last_name: who.lastName,
    email: who.email,
    mobile: who.mobile,
    password_hash: demoPasswordHashes[index] ?? '',
    created_at: new Date(now - 200 * 86400000).toISOString(),
    country: 'India',
  });
  // The second member names the first as sponsor, so the first row must already be stored when the
  // second goes in.
  insertRows(db, 'members', [
    {
      ...member(demo.member, 0),
      sponsor_member_id: null,
      pincode: '400001',
      city: 'Mumbai',
      state: 'Maharashtra',
      name_in_bank: 'Asha Kulkarni',
      bank_name: 'STATE BANK OF INDIA',
      account_no: '30012345678',
      ifsc_code: 'SBIN0000300',
      total_points: 1250,
      consumed_points: 300,
    },
    {
      ...member(demo.second, 1),
      sponsor_member_id: ashaId,
      pincode: '110001',
      city: 'New Delhi',
      state: 'Delhi',
      ...noBank,
      ...noPoints,
    },
    {
      ...member(demo.third, 2),
      sponsor_member_id: null,
      pincode: '560001',
      city: 'Bengaluru',
      state: 'Karnataka',
      ...noBank,
      ...noPoints,
    },
  ]);

  const { address: home } = demo;
  // Spread first into each address, so a field written after it wins: the third address replaces
  // this mobile with its own.
  const ashaAddress = { member_id: ashaId, country: home.country, mobile: demo.member.mobile };
  // Just one of the three is marked as default, and it is the one the demo orders are sent to.
  insertRows(db, 'addresses', [
    {
      ...ashaAddress,
      id: home.id,
      name: home.name,
      address: home.address,
      landmark: 'Near Flora Fountain',
      state: home.state,
      city: home.city,
      zipcode: home.pincode,
      company_name: '',
      address_type: '2',
      is_default: 1,
    },
    {
      ...ashaAddress,
      id: 2,
      name: 'Asha Kulkarni',
      address: '4th Floor, Ballard House, Adi Marzban Path, Ballard Estate',
      landmark: '',
      state: 'Maharashtra',
      city: 'Mumbai',
      zipcode: '400001',
      company_name: 'Kulkarni Textiles',
      address_type: '1',
      is_default: 0,
    },
    {
      ...ashaAddress,
      id: 3,
      name: 'Meera Kulkarni',
      address: 'B-21 Connaught Place',
      landmark: 'Opposite Central Park',
      state: 'Delhi',
      city: 'New Delhi',
      zipcode: '110001',
      mobile: '9820011223',
      company_name: '',
      address_type: '3',
      is_default: 0,
    },
  ]);
}

/**
 * A short form of an order; seedOrders works out the totals, dates and payment fields from it.
 */
interface OrderSeed {
  id: number;
  /**
   * Whole days of 24 hours before now, so the orders keep their age whenever the store is seeded.
   */
  daysAgo: number;
  status: string;
  paymentType: 'COD' | 'Non COD';
  /**
   * For a COD order this sets only is_paid; paid_paise stays 0, since that column counts online
   * payment.
   */
  paid: boolean;
  /**
   * Stored as invoice_no 1 or 0.
   */
  invoiced: boolean;
  /** Product and quantity. */
  items: [number, number][];
  cancelRemarks?: string;
}

/** The demo member's four orders, one of each kind the order screens show. */
const demoOrders: OrderSeed[] = [
  {
    id: 501,
    daysAgo: 40,
    status: 'Delivered',
    paymentType: 'COD',
    paid: true,
    invoiced: true,
    items: [
      [1001, 2],
      [1012, 1],
    ],
  },
  {
    id: 502,
    daysAgo: 25,
    status: 'Cancelled By User',
    paymentType: 'COD',
    paid: false,
    invoiced: false,
    items: [[1030, 1]],
    cancelRemarks: 'Ordered by mistake',
  },
  {
    id: 503,
    daysAgo: 9,
    status: 'Order Placed',
    paymentType: 'Non COD',
    paid: true,
    invoiced: false,
    items: [
      [1002, 1],
      [1045, 2],
    ],
  },
  {
    id: 504,
    daysAgo: 1,
    status: 'Order Placed',
    paymentType: 'COD',
    paid: false,
    invoiced: false,
    items: [
      [1005, 1],
      [1020, 3],
    ],
  },
];

/**
 * Turns the short orders into full rows. It needs seedProducts to have run, because names and
 * prices are read from the products table and copied into the order lines.
 */
function seedOrders(db: Database, now: number): void {
  const product = db.prepare(
    'SELECT id, name, sort_desc, offer_paise, zv_tenths, zentra_miles FROM products WHERE id = ?',
  );
  const { address } = demo;
  const orders: Row[] = [];
  const items: Row[] = [];
  for (const order of demoOrders) {
    // A product id that is not in the table gives undefined here, and the sum below then throws,
    // which stops the seeding. The highest id used is 1045, so the catalogue must make at least 45
    // products.
    const lines = order.items.map(([id, quantity]) => ({
      product: product.get(id) as {
        id: number;
        name: string;
        sort_desc: string;
        offer_paise: number;
        zv_tenths: number;
        zentra_miles: number;
      },
      quantity,
    }));
    const at = new Date(now - order.daysAgo * 86400000).toISOString();
    const online = order.paymentType !== 'COD';
    // Adds whole paise at the offer price: two at 5700 and one at 4350 make 15750.
    const itemsPaise = lines.reduce((sum, line) => sum + line.product.offer_paise * line.quantity, 0);
    // Order 503 is the only one paid online, so it alone gets a txn_id, ZSBX5030001, and a
    // paid_paise: items of 20000 would give 25000 with shipping and packaging. That amount must be
    // written here, as the migration that fills it for older orders has already run on an empty
    // table. No payments row is added for it.
    orders.push({
      id: order.id,
      member_id: ashaId,
      created_at: at,
      status: order.status,
      payment_type: order.paymentType,
      is_paid: order.paid ? 1 : 0,
      invoice_no: order.invoiced ? 1 : 0,
      address_id: address.id,
      name: address.name,
      email: demo.member.email,
      address: address.address,
      city: address.city,
      state: address.state,
      pincode: address.pincode,
      country: address.country,
      phone: demo.member.mobile,
      items_paise: itemsPaise,
      shipping_paise: 4000,
      packaging_paise: 1000,
      remarks: '',
      delivery_slot: '10:00 AM - 01:00 PM',
      promo_code: '',
      promo_valid: 0,
      payment_mode: online ? 'UPI' : '',
      txn_id: online ? `ZSBX${order.id}0001` : '',
      txn_date: online ? at : '',
      gateway_name: online ? 'Zentra Sandbox' : '',
      cancel_remarks: order.cancelRemarks ?? '',
      paid_paise: online && order.paid ? itemsPaise + 4000 + 1000 : 0,
    });
    // Copies the offer price and name as they stand now, so the sum of quantity times unit_paise
    // matches the order's items_paise.
    for (const { product: row, quantity } of lines) {
      items.push({
        order_id: order.id,
        product_id: row.id,
        name: row.name,
        sort_desc: row.sort_desc,
        quantity,
        unit_paise: row.offer_paise,
        zv_tenths: row.zv_tenths,
        zentra_miles: row.zentra_miles,
        // Each order's products share its status.
        status: order.status,
      });
    }
  }
  // Orders first: each item row refers to its order.
  insertRows(db, 'orders', orders);
  insertRows(db, 'order_items', items);
}
