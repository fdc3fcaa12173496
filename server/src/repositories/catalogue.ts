/*
 * Answers the catalogue's reads: the three-level category tree, banners, slides, pincodes and
 * products. Subcategory listings and search share one column list and one pincode filter, while a
 * single product is read whole. The rows are cast to the declared types without a check, so a
 * change to the SQL and to its type must go together.
 */
import type { Db } from '../db/database.ts';

/**
 * A whole `products` row, as `SELECT *` returns it; the cart's lines extend it with a quantity.
 */
export interface ProductRow {
  id: number;
  subcategory_id: number;
  name: string;
  sort_desc: string;
  keyword: string;
  description: string;
  /**
   * Money is held in paise: 12050 is 120.50 rupees.
   */
  price_paise: number;
  offer_paise: number;
  zv_tenths: number;
  zentra_miles: number;
  stock: number;
  max_per_order: number;
  weight_grams: number;
  pack_note: string;
  return_policy: string;
  shipping_note: string;
  is_new: number;
  image_count: number;
}

/** The product columns a listing shows: never the long description nor the policies. */
const listedColumns = [
  'id',
  'name',
  'sort_desc',
  'keyword',
  'price_paise',
  'offer_paise',
  'zv_tenths',
  'zentra_miles',
  'is_new',
  'stock',
  'pack_note',
  'max_per_order',
] as const;

/**
 * Derived from `listedColumns`, so a column added there reaches both the SQL and this type.
 * `cart_quantity` is computed by the query and is no column of `products`.
 */
export type ListedProduct = Pick<ProductRow, (typeof listedColumns)[number]> & { cart_quantity: number };

/**
 * A subcategory with both its parents. The field names must match the aliases in the `place`
 * statement.
 */
export interface PlaceRow {
  main_category_id: number;
  main_category_name: string;
  category_id: number;
  category_name: string;
  subcategory_id: number;
  subcategory_name: string;
}

export interface PincodeRow {
  pincode: string;
  country: string;
  state: string;
  city: string;
}

/** Listing columns: the product as listed and one member's cart quantity, for products sold at a pincode. */
const listed = `
  SELECT ${listedColumns.map((column) => `p.${column}`).join(', ')},
    COALESCE((SELECT quantity FROM cart_items c WHERE c.member_id = @member AND c.product_id = p.id), 0) AS cart_quantity
  FROM products p`;
/**
 * A product counts as sold everywhere except where `product_unavailable` has a row for it, so an
 * unknown pincode hides nothing, and a null one switches the filter off. The text relies on the
 * alias `p` and on a `pincode` parameter in the statement that includes it.
 */
const soldAt = `(@pincode IS NULL OR NOT EXISTS (SELECT 1 FROM product_unavailable u WHERE u.product_id = p.id AND u.pincode = @pincode))`;

/**
 * Preparing a statement fails when its table is missing, so the schema must be in place before
 * this is called.
 */
export function createCatalogueRepository(db: Db) {
  const statements = {
    mains: db.prepare('SELECT id, name FROM main_categories ORDER BY sort_no'),
    categories: db.prepare(
      'SELECT id, main_category_id, name, sort_no FROM categories ORDER BY main_category_id, sort_no',
    ),
    subcategories: db.prepare(
      'SELECT id, category_id, name FROM subcategories ORDER BY category_id, sort_no',
    ),
    subcategoriesOf: db.prepare('SELECT id, name FROM subcategories WHERE category_id = ? ORDER BY sort_no'),
    category: db.prepare('SELECT id, name FROM categories WHERE id = ?'),
    subcategory: db.prepare('SELECT id, name FROM subcategories WHERE id = ?'),
    circles: db.prepare('SELECT id, name, category_id FROM circle_images ORDER BY sort_no'),
    banners: db.prepare(
      'SELECT id, header_text, category_id, subcategory_id, header_color, sort_no FROM offer_banners ORDER BY sort_no',
    ),
    slides: db.prepare(
      'SELECT s.id, s.title, s.category_id, s.subcategory_id, c.name AS category_name, c.main_category_id FROM slides s JOIN categories c ON c.id = s.category_id ORDER BY s.id',
    ),
    pincode: db.prepare('SELECT pincode, country, state, city FROM pincodes WHERE pincode = ?'),
    product: db.prepare('SELECT * FROM products WHERE id = ?'),
    listSubcategory: db.prepare(`${listed} WHERE p.subcategory_id = @sub AND ${soldAt} ORDER BY p.id`),
    search: db.prepare(
      `${listed} WHERE instr(lower(p.name), lower(@text)) > 0 AND ${soldAt} ORDER BY p.name LIMIT 200`,
    ),
    suggestions: db.prepare(
      'SELECT DISTINCT upper(name) AS name FROM products WHERE instr(lower(name), lower(?)) > 0 ORDER BY name LIMIT 20',
    ),
    cartOf: db.prepare('SELECT product_id, quantity FROM cart_items WHERE member_id = ?'),
    unavailable: db.prepare('SELECT 1 FROM product_unavailable WHERE product_id = ? AND pincode = ?'),
    place: db.prepare(
      `SELECT m.id AS main_category_id, m.name AS main_category_name, c.id AS category_id, c.name AS category_name,
         s.id AS subcategory_id, s.name AS subcategory_name
       FROM subcategories s JOIN categories c ON c.id = s.category_id JOIN main_categories m ON m.id = c.main_category_id
       WHERE s.id = ?`,
    ),
    related: db.prepare(
      'SELECT id, name, offer_paise FROM products WHERE subcategory_id = ? AND id <> ? ORDER BY id LIMIT 4',
    ),
  };

  return {
    mainCategories: () => statements.mains.all() as { id: number; name: string }[],
    // Sorted by parent and then by `sort_no`, so the categories of one parent stand together.
    categories: () =>
      statements.categories.all() as {
        id: number;
        main_category_id: number;
        name: string;
        sort_no: number;
      }[],
    subcategories: () =>
      statements.subcategories.all() as { id: number; category_id: number; name: string }[],
    subcategoriesOf: (categoryId: number) =>
      statements.subcategoriesOf.all(categoryId) as { id: number; name: string }[],
    category: (id: number) => statements.category.get(id) as { id: number; name: string } | undefined,
    subcategory: (id: number) => statements.subcategory.get(id) as { id: number; name: string } | undefined,
    circleImages: () => statements.circles.all() as { id: number; name: string; category_id: number }[],
    banners: () =>
      statements.banners.all() as {
        id: number;
        header_text: string;
        category_id: number;
        subcategory_id: number | null;
        header_color: string;
        sort_no: number;
      }[],
    // The main category comes from the joined category; a slide whose category does not exist is
    // dropped by the join.
    slides: () =>
      statements.slides.all() as {
        id: number;
        title: string;
        category_id: number;
        subcategory_id: number | null;
        category_name: string;
        main_category_id: number;
      }[],
    pincode: (pincode: string) => statements.pincode.get(pincode) as PincodeRow | undefined,
    product: (id: number) => statements.product.get(id) as ProductRow | undefined,
    // With a null member the cart subquery matches no row, and COALESCE turns that into a quantity
    // of 0.
    productsOfSubcategory: (sub: number, pincode: string | null, member: number | null) =>
      statements.listSubcategory.all({ sub, pincode, member }) as ListedProduct[],
    // Finds the text anywhere in the name. `instr` has no wildcards, so a typed % or _ stands for
    // itself, unlike with LIKE. Empty text matches every name. Results are sorted by name before
    // the limit, so matches past the 200th are cut from the end of the alphabet.
    search: (text: string, pincode: string | null, member: number | null) =>
      statements.search.all({ text, pincode, member }) as ListedProduct[],
    /** A member's cart quantities by product. */
    cartOf: (member: number) =>
      new Map(
        (statements.cartOf.all(member) as { product_id: number; quantity: number }[]).map((row) => [
          row.product_id,
          row.quantity,
        ]),
      ),
    // Despite the parameter's name, the text may stand anywhere in the product name. Names are
    // upper-cased before DISTINCT, so "Tea" and "TEA" give one suggestion. Pincodes play no part
    // here, so a suggested name can still be absent from a search made for one.
    suggestions: (prefix: string) =>
      (statements.suggestions.all(prefix) as { name: string }[]).map((row) => row.name),
    // Only an exclusion row makes this false: stock is not looked at, and an id that belongs to no
    // product also counts as available.
    isAvailable: (productId: number, pincode: string) =>
      statements.unavailable.get(productId, pincode) === undefined,
    // Undefined when the subcategory or either of its parents is missing, as all the joins are
    // inner.
    place: (subcategoryId: number) => statements.place.get(subcategoryId) as PlaceRow | undefined,
    // Up to four others from the same subcategory, lowest ids first. Stock and pincode are not
    // considered.
    related: (product: ProductRow) =>
      statements.related.all(product.subcategory_id, product.id) as {
        id: number;
        name: string;
        offer_paise: number;
      }[],
  };
}

export type CatalogueRepository = ReturnType<typeof createCatalogueRepository>;
