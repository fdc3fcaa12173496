import type { Database } from 'better-sqlite3';
import { biscuitBrands, biscuitPacks, biscuitVarieties, mainCategories, pincodes } from './catalogue-data.ts';

export const demo = {
  password: 'Demo@1234',
  member: {
    mobile: '9876543210',
    memberCode: 'ZM26841573',
    referralCode: 'ASHA2041',
    email: 'asha.kulkarni@example.in',
  },
  second: {
    mobile: '9123456780',
    memberCode: 'ZM73019264',
    referralCode: 'RAVI7730',
    email: 'ravi.menon@example.in',
  },
  /** Kept for journeys that change a password, so the other members' passwords stay as seeded. */
  third: {
    mobile: '9000011122',
    memberCode: 'ZM58302716',
    referralCode: 'MEERA583',
    email: 'meera.iyer@example.in',
  },
  firstProductId: 1001,
  bigSubcategoryName: 'Assorted Biscuits',
};

/** A small deterministic generator, so every reset gives the same believable store. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface ProductSeed {
  subcategoryId: number;
  name: string;
  brand: string;
  pack: string;
  weight: number;
  fresh: boolean;
  categoryName: string;
}

/** Text written into HTML: an "&" or "<" of a name must not read as markup. */
function html(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function description(product: ProductSeed): string {
  const care = product.fresh
    ? 'Hand-picked every morning and delivered fresh. Store in a cool place and consume within a few days.'
    : 'Store in a cool,&nbsp;dry place away from direct sunlight. Close the pack tightly after use.';
  return (
    `<p><strong>${html(product.name)}</strong> by ${html(product.brand)}, ${html(product.pack)}.</p>` +
    `<p>Part of our ${html(product.categoryName)} range, chosen for everyday Indian kitchens and homes.</p>` +
    `<p>${care}</p>`
  );
}

export function seed(db: Database, now = Date.now()): void {
  const random = generator(20461);
  const insertPincode = db.prepare(
    'INSERT INTO pincodes (pincode, country, state, city) VALUES (?, ?, ?, ?)',
  );
  for (const row of pincodes) insertPincode.run(...row);

  const insertMain = db.prepare('INSERT INTO main_categories (id, name, sort_no) VALUES (?, ?, ?)');
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, main_category_id, name, sort_no) VALUES (?, ?, ?, ?)',
  );
  const insertSub = db.prepare(
    'INSERT INTO subcategories (id, category_id, name, sort_no) VALUES (?, ?, ?, ?)',
  );
  const products: ProductSeed[] = [];
  const categoryIds = new Map<string, number>();
  const subcategoryIds = new Map<string, number[]>();
  let categoryId = 11;
  let subcategoryId = 101;

  mainCategories.forEach((main, mainIndex) => {
    const mainId = mainIndex + 1;
    insertMain.run(mainId, main.name, mainIndex + 1);
    main.categories.forEach((category, categoryIndex) => {
      const id = categoryId++;
      categoryIds.set(category.name, id);
      subcategoryIds.set(category.name, []);
      insertCategory.run(id, mainId, category.name, categoryIndex + 1);
      category.subcategories.forEach((sub, subIndex) => {
        const subId = subcategoryId++;
        subcategoryIds.get(category.name)?.push(subId);
        insertSub.run(subId, id, sub.name, subIndex + 1);
        if (sub.name === demo.bigSubcategoryName) {
          for (const brand of biscuitBrands) {
            for (const variety of biscuitVarieties) {
              for (const [pack, weight] of biscuitPacks) {
                products.push({
                  subcategoryId: subId,
                  name: `${brand} ${variety} ${pack}`,
                  brand,
                  pack,
                  weight,
                  fresh: false,
                  categoryName: category.name,
                });
              }
            }
          }
          return;
        }
        for (const base of sub.products) {
          for (const [pack, weight] of category.packs) {
            const brand = category.fresh ? 'Zentra Fresh' : 'Zentra Select';
            products.push({
              subcategoryId: subId,
              name: `${base} ${pack}`,
              brand,
              pack,
              weight,
              fresh: category.fresh ?? false,
              categoryName: category.name,
            });
          }
        }
      });
    });
  });

  const insertProduct = db.prepare(
    `INSERT INTO products (id, subcategory_id, name, sort_desc, keyword, description, price_paise, offer_paise,
       zv_tenths, zentra_miles, stock, max_per_order, weight_grams, pack_note, return_policy, shipping_note, is_new, image_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertUnavailable = db.prepare('INSERT INTO product_unavailable (product_id, pincode) VALUES (?, ?)');
  products.forEach((product, index) => {
    const id = demo.firstProductId + index;
    // Bigger packs cost less per kilogram, as in any Indian kirana.
    const perKg = product.fresh
      ? 40 + random() * 120
      : product.weight >= 2000
        ? 35 + random() * 45
        : product.weight >= 1000
          ? 45 + random() * 155
          : 60 + random() * 340;
    const price = Math.max(10, Math.round((perKg * product.weight) / 1000 / 5) * 5 + 15);
    const discounts = [0, 0, 5, 8, 10, 12, 15, 20, 25];
    const discount = discounts[Math.floor(random() * discounts.length)] ?? 0;
    const offerRupees = Math.max(5, Math.round(price * (100 - discount)) / 100);
    const offerPaise = Math.round(offerRupees * 2) * 50;
    const stock = id === demo.firstProductId ? 120 : index % 17 === 9 ? 0 : 5 + Math.floor(random() * 150);
    insertProduct.run(
      id,
      product.subcategoryId,
      product.name,
      `${product.brand} · ${product.pack}`,
      `${product.name.toLowerCase()} ${product.categoryName.toLowerCase()}`,
      description(product),
      price * 100,
      Math.min(offerPaise, price * 100),
      Math.round(offerPaise / 100 / 2),
      Math.floor(offerPaise / 1000),
      stock,
      product.weight >= 5000 ? 5 : 10,
      product.weight,
      `${product.pack} pack`,
      product.fresh
        ? 'Fresh produce cannot be returned; report any damage at the door and we refund it.'
        : 'Easy returns within 7 days of delivery for unopened packs.',
      'Free shipping on orders above 5 kg; ₹40 below that.',
      index % 23 === 4 ? 1 : 0,
      3,
    );
    // Not every warehouse carries everything: fresh produce stays in the west, and a few lines
    // are missing in Delhi and Bengaluru.
    if (product.fresh) {
      insertUnavailable.run(id, '600001');
      insertUnavailable.run(id, '700001');
    }
    if (id % 10 === 3) insertUnavailable.run(id, '110001');
    if (id % 10 === 7) insertUnavailable.run(id, '560001');
  });

  const subOf = (category: string, position: number): number | null =>
    subcategoryIds.get(category)?.[position] ?? null;
  const categoryOf = (name: string): number => {
    const id = categoryIds.get(name);
    if (id === undefined) throw new Error(`Unknown seed category ${name}`);
    return id;
  };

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
  const insertCircle = db.prepare(
    'INSERT INTO circle_images (id, name, category_id, sort_no) VALUES (?, ?, ?, ?)',
  );
  circles.forEach((name, index) => insertCircle.run(index + 1, name, categoryOf(name), index + 1));

  const insertBanner = db.prepare(
    'INSERT INTO offer_banners (id, header_text, category_id, subcategory_id, header_color, sort_no) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const banners: [string, string, number, string][] = [
    ['Tea Time Treats', 'Biscuits & Cookies', 2, '#B45309'],
    ['Staples Week: Up to 25% Off', 'Atta & Flours', 2, '#047857'],
    ['Fresh Fruit Fest', 'Fresh Fruits', 0, '#BE123C'],
    ['Self Care Sale', 'Skin Care', 1, '#6D28D9'],
  ];
  banners.forEach(([header, category, position, colour], index) =>
    insertBanner.run(index + 1, header, categoryOf(category), subOf(category, position), colour, index + 1),
  );

  const insertSlide = db.prepare(
    'INSERT INTO slides (id, title, category_id, subcategory_id) VALUES (?, ?, ?, ?)',
  );
  insertSlide.run(1, 'Monsoon Essentials', categoryOf('Tea'), subOf('Tea', 0));
  insertSlide.run(
    2,
    'Breakfast Specials',
    categoryOf('Breakfast & Cereals'),
    subOf('Breakfast & Cereals', 0),
  );
  insertSlide.run(3, 'Clean Home Offers', categoryOf('Cleaners'), subOf('Cleaners', 0));

  const insertPromo = db.prepare('INSERT INTO promo_codes (code, description, valid_until) VALUES (?, ?, ?)');
  insertPromo.run('ZENTRA10', '10% off for Zentra members', '2099-12-31');
  insertPromo.run('FRESH20', '20% off fresh fruits and vegetables', '2099-12-31');
  insertPromo.run('DIWALI2025', 'Diwali 2025 festive offer', '2025-11-15');

  seedMembers(db, now);
}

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
  const createdAt = new Date(now - 200 * 86400000).toISOString();
  const insertMember = db.prepare(
    `INSERT INTO members (id, member_code, referral_code, sponsor_member_id, first_name, last_name, email, mobile, password_hash,
       pincode, city, state, country, name_in_bank, bank_name, account_no, ifsc_code, total_points, consumed_points, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertMember.run(
    1001,
    demo.member.memberCode,
    demo.member.referralCode,
    null,
    'Asha',
    'Kulkarni',
    demo.member.email,
    demo.member.mobile,
    demoPasswordHashes[0],
    '400001',
    'Mumbai',
    'Maharashtra',
    'India',
    'Asha Kulkarni',
    'STATE BANK OF INDIA',
    '30012345678',
    'SBIN0000300',
    1250,
    300,
    createdAt,
  );
  insertMember.run(
    1002,
    demo.second.memberCode,
    demo.second.referralCode,
    1001,
    'Ravi',
    'Menon',
    demo.second.email,
    demo.second.mobile,
    demoPasswordHashes[1],
    '110001',
    'New Delhi',
    'Delhi',
    'India',
    '',
    '',
    '',
    '',
    0,
    0,
    createdAt,
  );
  insertMember.run(
    1003,
    demo.third.memberCode,
    demo.third.referralCode,
    null,
    'Meera',
    'Iyer',
    demo.third.email,
    demo.third.mobile,
    demoPasswordHashes[2],
    '560001',
    'Bengaluru',
    'Karnataka',
    'India',
    '',
    '',
    '',
    '',
    0,
    0,
    createdAt,
  );

  const insertAddress = db.prepare(
    `INSERT INTO addresses (id, member_id, name, address, landmark, country, state, city, zipcode, mobile, company_name, address_type, is_default)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertAddress.run(
    1,
    1001,
    'Asha Kulkarni',
    '12 Marine View Apartments, Veer Nariman Road, Fort',
    'Near Flora Fountain',
    'India',
    'Maharashtra',
    'Mumbai',
    '400001',
    '9876543210',
    '',
    '2',
    1,
  );
  insertAddress.run(
    2,
    1001,
    'Asha Kulkarni',
    '4th Floor, Ballard House, Adi Marzban Path, Ballard Estate',
    '',
    'India',
    'Maharashtra',
    'Mumbai',
    '400001',
    '9876543210',
    'Kulkarni Textiles',
    '1',
    0,
  );
  insertAddress.run(
    3,
    1001,
    'Meera Kulkarni',
    'B-21 Connaught Place',
    'Opposite Central Park',
    'India',
    'Delhi',
    'New Delhi',
    '110001',
    '9820011223',
    '',
    '3',
    0,
  );

  const product = db.prepare(
    'SELECT id, name, sort_desc, offer_paise, zv_tenths, zentra_miles FROM products WHERE id = ?',
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, member_id, created_at, status, payment_type, is_paid, invoice_no, address_id, name, email, address, city, state,
       pincode, country, phone, items_paise, shipping_paise, packaging_paise, remarks, delivery_slot, promo_code, promo_valid,
       payment_mode, txn_id, txn_date, gateway_name, cancel_remarks)
     VALUES (?, 1001, ?, ?, ?, ?, ?, 1, 'Asha Kulkarni', ?, '12 Marine View Apartments, Veer Nariman Road, Fort', 'Mumbai',
       'Maharashtra', '400001', 'India', '9876543210', ?, ?, 1000, '', '10:00 AM - 01:00 PM', '', 0, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name, sort_desc, quantity, unit_paise, zv_tenths, zentra_miles, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  interface ProductRow {
    id: number;
    name: string;
    sort_desc: string;
    offer_paise: number;
    zv_tenths: number;
    zentra_miles: number;
  }
  const orders: {
    id: number;
    days: number;
    status: string;
    payment: string;
    paid: number;
    invoice: number;
    items: [number, number][];
    itemStatus: string;
    online?: boolean;
    cancel?: string;
  }[] = [
    {
      id: 501,
      days: 40,
      status: 'Delivered',
      payment: 'COD',
      paid: 1,
      invoice: 1,
      items: [
        [1001, 2],
        [1012, 1],
      ],
      itemStatus: 'Delivered',
    },
    {
      id: 502,
      days: 25,
      status: 'Cancelled By User',
      payment: 'COD',
      paid: 0,
      invoice: 0,
      items: [[1030, 1]],
      itemStatus: 'Cancelled By User',
      cancel: 'Ordered by mistake',
    },
    {
      id: 503,
      days: 9,
      status: 'Order Placed',
      payment: 'Non COD',
      paid: 1,
      invoice: 0,
      items: [
        [1002, 1],
        [1045, 2],
      ],
      itemStatus: 'Order Placed',
      online: true,
    },
    {
      id: 504,
      days: 1,
      status: 'Order Placed',
      payment: 'COD',
      paid: 0,
      invoice: 0,
      items: [
        [1005, 1],
        [1020, 3],
      ],
      itemStatus: 'Order Placed',
    },
  ];
  for (const order of orders) {
    const rows = order.items.map(([id, quantity]) => ({ row: product.get(id) as ProductRow, quantity }));
    const itemsPaise = rows.reduce((sum, { row, quantity }) => sum + row.offer_paise * quantity, 0);
    const at = new Date(now - order.days * 86400000);
    insertOrder.run(
      order.id,
      at.toISOString(),
      order.status,
      order.payment,
      order.paid,
      order.invoice,
      demo.member.email,
      itemsPaise,
      4000,
      order.online ? 'UPI' : '',
      order.online ? `ZSBX${order.id}0001` : '',
      order.online ? at.toISOString() : '',
      order.online ? 'Zentra Sandbox' : '',
      order.cancel ?? '',
    );
    for (const { row, quantity } of rows) {
      insertItem.run(
        order.id,
        row.id,
        row.name,
        row.sort_desc,
        quantity,
        row.offer_paise,
        row.zv_tenths,
        row.zentra_miles,
        order.itemStatus,
      );
    }
  }

  const insertCart = db.prepare(
    'INSERT INTO cart_items (member_id, product_id, quantity, added_at) VALUES (?, ?, ?, ?)',
  );
  insertCart.run(1001, 1001, 2, now - 3600000);
  insertCart.run(1001, 1008, 1, now - 1800000);
}
