/*
 * Answers the app's catalogue requests: the home screen, banners, listings and search, one
 * product's page, name suggestions, the pincode check and a points balance. Each handler trims and
 * checks its fields, reads through `store`, and returns either tables or a refusal in the shape
 * its registration names. The home reply and the subcategory listings are written out as text once
 * and kept in `catalogueCache`, while the other replies are built anew on each request. Stored
 * paise and tenths are converted only as a reply is built.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { publicBase } from '../../../../context.ts';
import { bankNames, deliverySlots } from '../../../../db/catalogue-data.ts';
import { percentOff, pictureUrl } from '../../../../lib/format.ts';
import { numberish, text } from '../../../../lib/schema.ts';
import { WrittenReply, type ListingRows } from '../../../../lib/replyCache.ts';
import { parseId, real, refuse, rupees, serialize } from '../../../../lib/wire.ts';
import type { ListedProduct } from '../../../../repositories/catalogue.ts';
import { endpoint } from './endpoint.ts';

const callTypeField = text(40);
const pincodeField = text(10);

/**
 * The pincode is echoed back cut to ten characters, so the message stays short whatever was sent.
 */
const notServed = (pincode: string) => `Sorry, we do not deliver to pincode ${pincode.slice(0, 10)} yet.`;

/** A product as the listings show it; "Quantity" is this member's cart quantity. */
function listedRow(product: ListedProduct, index: number, base: string) {
  // `zv_tenths` counts tenths, so 45 goes out as 4.5. A key added after `Quantity` would come out
  // in a different place in cached listings than in search rows, because `writeListing` takes the
  // quantity out and puts it back at the end.
  return {
    RowNumber: index + 1,
    ItemID: real(product.id),
    ItemName: product.name,
    SortDesc: product.sort_desc,
    Keyword: product.keyword,
    Price: rupees(product.price_paise),
    OfferPrice: rupees(product.offer_paise),
    ZV: real(product.zv_tenths / 10),
    ZentraMiles: real(product.zentra_miles),
    IsNew: product.is_new === 1,
    OutofStock: product.stock === 0,
    PerOff: percentOff(product.price_paise, product.offer_paise),
    TotalQuantity: product.pack_note,
    ItemImage: pictureUrl(base, 'product', product.id),
    StockQuantity: product.stock,
    OrderQuantatyMax: product.max_per_order,
    Quantity: product.cart_quantity,
  };
}

/** The quantity is each row's last key, so a row written without it ends where it would go. */
const quantityKey = ',"Quantity":';

/**
 * Writes the part of each row that is the same for every member. The row is serialized without its
 * quantity, loses its closing brace and gains the quantity key, so `{..."OrderQuantatyMax":5}`
 * becomes `{..."OrderQuantatyMax":5,"Quantity":`, which `subcategoryListing` completes with a
 * number and a brace.
 */
function writeListing(products: ListedProduct[], base: string): ListingRows {
  const heads = products.map((product, index) => {
    const { Quantity: _quantity, ...row } = listedRow(product, index, base);
    return serialize(row).slice(0, -1) + quantityKey;
  });
  // `ids` and `heads` run in step: the same index means the same product, and the quantities are
  // filled in by that index.
  return {
    ids: products.map((product) => product.id),
    heads,
    bytes: heads.reduce((sum, head) => sum + head.length, 0),
  };
}

export function catalogueRoutes(app: FastifyInstance, store: Store): void {
  // The cache has two levels: `listings` holds rows still lacking their quantities, `replies`
  // holds finished texts ready to send.
  const { catalogue, catalogueCache } = store;

  /** A subcategory's listing at a pincode with one member's cart quantities, kept until the stock changes. */
  function subcategoryListing(sub: number, pincode: string | null, member: number | null, base: string) {
    // The base address is part of the key because the picture addresses inside the rows are built
    // from it. Writing the parts as a JSON array keeps them apart and keeps a null pincode
    // distinct from any text. The member is left out on purpose, since these rows are shared.
    const listingKey = JSON.stringify([sub, pincode, base]);
    let rows = catalogueCache.listings.get(listingKey);
    if (!rows) {
      // No member is passed, so nothing personal can enter rows that other members will receive.
      rows = writeListing(catalogue.productsOfSubcategory(sub, pincode, null), base);
      catalogueCache.listings.set(listingKey, rows);
    }
    const cart = member === null ? new Map<number, number>() : catalogue.cartOf(member);
    const listed = new Set(rows.ids);
    // Only cart entries that appear in this listing count, in order of product ID. With products
    // 4, 9 and 12 listed, a cart of 9→1, 70→3, 4→2 gives [[4,2],[9,1]]. Members whose quantities
    // agree here therefore share one reply, and a change to an unlisted product does not cause a
    // new one.
    const inCart = [...cart].filter(([id]) => listed.has(id)).sort(([a], [b]) => a - b);
    const replyKey = JSON.stringify([listingKey, inCart]);
    let reply = catalogueCache.replies.get(replyKey);
    if (!reply) {
      const { ids, heads } = rows;
      // For the cart above, the rows of 4, 9 and 12 end in `2}`, `1}` and `0}`. An empty listing
      // still gives a valid `{"Table":[]}`.
      reply = new WrittenReply(
        `{"Table":[${heads.map((head, index) => `${head}${cart.get(ids[index] as number) ?? 0}}`).join(',')}]}`,
      );
      catalogueCache.replies.set(replyKey, reply);
    }
    return reply;
  }

  endpoint(
    app,
    store,
    'Home',
    { refusal: 'status', fields: { CallType: callTypeField } },
    ({ body, request }) => {
      const callType = body.CallType.trim();
      if (callType === 'DeliverySlot')
        return { Table: deliverySlots.map((slot) => ({ DeliverySlot: slot })) };
      if (callType !== 'Home') return refuse.status('Unknown CallType.');
      const base = publicBase(request);
      // The home reply depends on nothing but the base address. Its key starts with the word Home,
      // whereas the key of a listing reply starts with array text, so the two kinds cannot collide
      // in `replies`.
      const key = JSON.stringify(['Home', base]);
      const kept = catalogueCache.replies.get(key);
      if (kept) return kept;
      const reply = new WrittenReply(serialize(homeReply(base)));
      catalogueCache.replies.set(key, reply);
      return reply;
    },
  );

  // This is declared after the handler that uses it, which works because the handler runs only
  // when a request arrives, once this function has finished. `Table3` and `Table4` hold no rows
  // but are still sent.
  const homeReply = (base: string) => ({
    Table: catalogue.mainCategories().map((main) => ({
      MainCategoryName: main.name,
      MainCategoryID: real(main.id),
      ItemImage: pictureUrl(base, 'main', main.id),
    })),
    Table1: catalogue.categories().map((category) => ({
      CategoryName: category.name,
      CategoryID: real(category.id),
      MainCategoryID: real(category.main_category_id),
      SortNo: real(category.sort_no),
      ItemImage: pictureUrl(base, 'category', category.id),
    })),
    Table2: catalogue
      .subcategories()
      .map((sub) => ({ SubCategoryID: real(sub.id), SubCategoryName: sub.name })),
    Table3: [],
    Table4: [],
    Table5: catalogue.slides().map((slide) => ({
      ItemImage: pictureUrl(base, 'slide', slide.id),
      MainCategoryID: real(slide.main_category_id),
      CategoryID: real(slide.category_id),
      CategoryName: slide.category_name,
      SubCategoryID: slide.subcategory_id === null ? '' : real(slide.subcategory_id),
    })),
  });

  endpoint(
    app,
    store,
    'GetCircleBannerImage',
    { refusal: 'listing', fields: { CallType: callTypeField } },
    ({ body, request }) => {
      const callType = body.CallType.trim();
      const base = publicBase(request);
      if (callType === 'CircleImage') {
        return {
          Table: catalogue.circleImages().map((circle) => ({
            Msg: '',
            ImageName: circle.name,
            ImageID: circle.id,
            SubCateogryID: real(0),
            CategoryID: real(circle.category_id),
            CircleImage: pictureUrl(base, 'circle', circle.id),
          })),
        };
      }
      if (callType === 'OfferBannerImage') {
        // A banner without a subcategory sends 0.0, so the key holds a real in both cases. The
        // background is the banner's picture number 2.
        return {
          Table: catalogue.banners().map((banner) => ({
            Msg: '',
            HeaderText: banner.header_text,
            OfferBannerID: banner.id,
            SubCateogryID: banner.subcategory_id === null ? real(0) : real(banner.subcategory_id),
            CategoryID: real(banner.category_id),
            URL: '',
            HeaderColor: banner.header_color,
            OfferBannerImage: pictureUrl(base, 'banner', banner.id),
            BackGroundImage: pictureUrl(base, 'banner', banner.id, 2),
            SortNo: banner.sort_no,
          })),
        };
      }
      return refuse.listing('Unknown CallType.');
    },
  );

  endpoint(
    app,
    store,
    'CategoryWiseSubSategory',
    { refusal: 'listing', fields: { CategoryID: numberish } },
    ({ body }) => {
      const id = parseId(body.CategoryID);
      // An unreadable or unknown ID is refused, while a known category without subcategories
      // answers with an empty table.
      if (id === null || !catalogue.category(id)) return refuse.listing('This category is not available.');
      return {
        Table: catalogue
          .subcategoriesOf(id)
          .map((sub) => ({ SubCategoryID: real(sub.id), SubCategoryName: sub.name })),
      };
    },
  );

  // `Sort` carries the pincode and `SubCategory` carries the search words, whatever their names
  // suggest.
  const listingFields = {
    SubCategoryID: numberish,
    Sort: pincodeField,
    SubCategory: text(500),
    MemberId: text(40),
  };
  endpoint(
    app,
    store,
    'SubCategoryItem',
    { refusal: 'listing', fields: listingFields },
    ({ body, request }) => {
      const pincode = body.Sort.trim();
      // No pincode means no filtering by place, but one that is given must be known.
      if (pincode !== '' && !catalogue.pincode(pincode)) return refuse.listing(notServed(pincode));
      const memberCode = body.MemberId.trim();
      // An unknown member code is treated like a missing one: the listing is still shown, just
      // without that member's quantities.
      const member = memberCode === '' ? null : (store.members.byMemberCode(memberCode)?.id ?? null);
      const base = publicBase(request);
      const subText = String(body.SubCategoryID).trim();
      // A subcategory of zero asks for a search by words. The field may arrive as a number or as
      // text, so 0, "0" and "0.0" all match, while "10" does not.
      if (/^0(\.0+)?$/.test(subText)) {
        const words = body.SubCategory.trim();
        // A blank search answers with no rows and never reaches the catalogue.
        if (words === '') return { Table: [] };
        // Search rows are built for this member on each request and are not cached, so `listedRow`
        // writes the quantity directly.
        return {
          Table: catalogue
            .search(words, pincode || null, member)
            .map((row, index) => listedRow(row, index, base)),
        };
      }
      const id = parseId(subText);
      if (id === null || !catalogue.subcategory(id))
        return refuse.listing('This subcategory is not available.');
      // A blank pincode becomes null here, so the cache sees one form for "no pincode".
      return subcategoryListing(id, pincode || null, member, base);
    },
  );

  endpoint(
    app,
    store,
    'Items',
    { refusal: 'top', fields: { ItemID: numberish, PinCode: pincodeField } },
    ({ body, request }) => {
      const id = parseId(body.ItemID);
      const product = id === null ? undefined : catalogue.product(id);
      if (!product) return refuse.top('This product is not available.');
      const pincode = body.PinCode.trim();
      // Only a known pincode where the product is unavailable makes this false; a blank or unknown
      // pincode counts as sold here. When false, the first table reports the product out of stock
      // with a quantity of 0.0 and replaces the shipping note.
      const soldHere =
        pincode === '' || !catalogue.pincode(pincode) || catalogue.isAvailable(product.id, pincode);
      const place = catalogue.place(product.subcategory_id);
      const base = publicBase(request);
      // Weight is stored in grams, so 500 goes out as 0.5. Pictures are numbered from 1: an
      // `image_count` of 3 gives pictures 1, 2 and 3, and 0 gives an empty `Table2`.
      return {
        Table: [
          {
            ItemID: real(product.id),
            ItemName: product.name,
            SortDesc: product.sort_desc,
            ItemDesc: product.description,
            Price: rupees(product.price_paise),
            OfferPrice: rupees(product.offer_paise),
            Discount: percentOff(product.price_paise, product.offer_paise),
            OutofStock: product.stock === 0 || !soldHere,
            ZentraValue: real(product.zv_tenths / 10),
            ZentraMiles: real(product.zentra_miles),
            ReturnPolicy: product.return_policy,
            IsShippingFree: soldHere
              ? product.shipping_note
              : `Not delivered to pincode ${pincode} at present.`,
            StockQuantity: real(soldHere ? product.stock : 0),
            Weight: real(product.weight_grams / 1000),
          },
        ],
        Table1: place
          ? [
              {
                MainCategoryID: real(place.main_category_id),
                MainCategoryName: place.main_category_name,
                CategoryID: real(place.category_id),
                CategoryName: place.category_name,
                SubCategoryID: real(place.subcategory_id),
                SubCategoryName: place.subcategory_name,
                Quantity: real(product.stock),
                ItemID: real(product.id),
                ItemName: product.name,
              },
            ]
          : [],
        Table2: Array.from({ length: product.image_count }, (_, index) => ({
          ItemImage: pictureUrl(base, 'product', product.id, index + 1),
        })),
        Table3: catalogue.related(product).map((other) => ({
          ItemID: real(other.id),
          ItemName: other.name,
          OfferPrice: rupees(other.offer_paise),
        })),
        Table4: [{ Status: '1' }],
      };
    },
  );

  endpoint(
    app,
    store,
    'AutoComplete',
    { refusal: 'listing', fields: { Prefix: text(500), PrefixType: text(20) } },
    ({ body }) => {
      // The bank list is short: the profile screen asks once and filters it itself.
      if (body.PrefixType.trim() === 'Bank') return { Table: bankNames.map((name) => ({ BankName: name })) };
      const prefix = body.Prefix.trim();
      // A blank prefix gets no suggestions rather than a refusal.
      if (prefix === '') return { Table: [] };
      return { Table: catalogue.suggestions(prefix).map((name) => ({ ItemName: name })) };
    },
  );

  endpoint(
    app,
    store,
    'CheckPincode',
    { refusal: 'status', fields: { Pincode: pincodeField } },
    ({ body }) => {
      const pincode = body.Pincode.trim();
      // Exactly six digits are required before the lookup, so a mistyped pincode and one that is
      // not served get different messages.
      if (!/^\d{6}$/.test(pincode)) return refuse.status('Please enter a valid 6-digit pincode.');
      const place = catalogue.pincode(pincode);
      if (!place) return refuse.status(notServed(pincode));
      return {
        Table: [
          {
            Status: 1,
            Msg: '',
            PinCode: place.pincode,
            CountryName: place.country,
            StateName: place.state,
            CityName: place.city,
          },
        ],
      };
    },
  );

  endpoint(
    app,
    store,
    'GetRewardPoints',
    { lookup: true, probing: true, refusal: 'listing', fields: { EmailID: text(100) } },
    ({ body, countProbe }) => {
      const member = store.members.byEmail(body.EmailID.trim());
      if (!member) {
        // Only a miss counts against the probe budget; a found address uses up just the lookup
        // budget.
        countProbe();
        return refuse.listing('No reward account was found for this e-mail address.');
      }
      const balance = member.total_points - member.consumed_points;
      // At most 200 points can be used: a balance of 800 gives 200, a balance of 120 gives 120.
      return {
        Table: [
          {
            Msg: '',
            TotalPoints: real(member.total_points),
            ConsumedPoints: real(member.consumed_points),
            Balance: real(balance),
            PointsCanConsume: real(Math.min(balance, 200)),
          },
        ],
      };
    },
  );
}
