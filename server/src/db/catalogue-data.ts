/**
 * The demo store's catalogue outline. Products of ordinary subcategories are built from the
 * names below in two pack sizes; one subcategory ("Assorted Biscuits") is generated from brands,
 * varieties and sizes so that it holds more than a thousand products for performance work.
 */

export interface SubcategoryOutline {
  /**
   * The outline has no ids at any level: an entry is known by its name and its place in the arrays
   * alone.
   */
  name: string;
  /** Product names; each is sold in the two pack sizes of its category. */
  products: string[];
}

/**
 * The middle level of the tree, and the one that sets pack sizes for everything below it. A
 * product's sizes are therefore found through its category, not on its subcategory: 'Fine Besan'
 * comes in 1 kg and 5 kg because 'Atta & Flours' uses bigPacks.
 */
export interface CategoryOutline {
  name: string;
  /**
   * Pairs of the label and the weight in grams. The weight cannot be worked out from the label: '1
   * L' is 1040 for oils, 1050 for juices and 1080 for cleaners, and '100 g' is 100 for spices but
   * 110 for toothpaste. The type allows any number of pairs, though the categories below have two
   * each.
   */
  packs: [string, number][];
  /**
   * Set on the three categories of 'Fruits & Vegetables' and left out elsewhere, so code that
   * reads it must take undefined as not fresh.
   */
  fresh?: boolean;
  /**
   * May be empty: 'Exotic Produce' has packs and the fresh mark but nothing under it.
   */
  subcategories: SubcategoryOutline[];
}

/**
 * The top of three nested levels: main category, category, subcategory, with product names as
 * plain strings at the bottom.
 */
export interface MainCategoryOutline {
  name: string;
  /**
   * May be empty too, as for 'Festive Specials', so a walk over the tree must not count on a first
   * category.
   */
  categories: CategoryOutline[];
}

/**
 * Only pairs the two values. The declared return type matters: without it TypeScript would infer
 * an array of strings or numbers, which does not fit the packs field. The label is kept as written
 * and may name a volume or a count, as in grams('Pack of 3', 420).
 */
const grams = (label: string, weight: number): [string, number] => [label, weight];
/**
 * Used by 'Dals & Pulses' alone. Other categories, such as 'Fresh Fruits' and 'Health Drinks',
 * write the same two sizes out for themselves, so a change here does not reach them.
 */
const dryPacks = [grams('500 g', 500), grams('1 kg', 1000)];
/**
 * 'Atta & Flours' and 'Rice & Grains' hold this very array, not copies of it: a change to the
 * sizes reaches both, and so would code that altered the array in place.
 */
const bigPacks = [grams('1 kg', 1000), grams('5 kg', 5000)];
/**
 * The weights are a little above the volume, at 1.04 g for each ml: 500 ml gives 520 and 1 L gives
 * 1040. Keep that in mind when adding a size, as the label's number is not the weight.
 */
const liquidPacks = [grams('500 ml', 520), grams('1 L', 1040)];
/**
 * Here the weight equals the label. 'Oral Care' has the same labels with 110 and 215, so it keeps
 * a list of its own and must not be switched to this one.
 */
const smallPacks = [grams('100 g', 100), grams('200 g', 200)];
/**
 * Shared by 'Bath & Body' and 'Hair Care', where the weights are 20 g and 30 g above the labels'
 * numbers.
 */
const carePacks = [grams('100 ml', 120), grams('250 ml', 280)];

/**
 * The number of items under a category is its product names times its packs: 'Tea' has three
 * subcategories of three names, so 9 names in 2 sizes make 18. The tree has empty lists at each
 * level: no categories in 'Festive Specials', no subcategories in 'Exotic Produce' and no products
 * in 'Assorted Biscuits'. The last is not an empty shelf, since its items come from the three
 * biscuit lists further down.
 */
export const mainCategories: MainCategoryOutline[] = [
  {
    name: 'Grocery & Staples',
    categories: [
      {
        name: 'Atta & Flours',
        packs: bigPacks,
        subcategories: [
          {
            name: 'Whole Wheat Atta',
            products: ['Chakki Fresh Atta', 'Multigrain Atta', 'Sharbati Atta', 'Khapli Wheat Atta'],
          },
          { name: 'Besan & Gram Flour', products: ['Fine Besan', 'Coarse Besan', 'Roasted Chana Flour'] },
          {
            name: 'Rice & Millet Flours',
            products: ['Rice Flour', 'Ragi Flour', 'Jowar Flour', 'Bajra Flour'],
          },
        ],
      },
      {
        name: 'Rice & Grains',
        packs: bigPacks,
        subcategories: [
          {
            name: 'Basmati Rice',
            products: ['Classic Basmati Rice', 'Dubar Basmati Rice', 'Brown Basmati Rice'],
          },
          {
            name: 'Everyday Rice',
            products: ['Sona Masoori Rice', 'Kolam Rice', 'Ponni Boiled Rice', 'Idli Rice'],
          },
          { name: 'Poha & Grains', products: ['Thick Poha', 'Thin Poha', 'Broken Wheat Dalia', 'Sabudana'] },
        ],
      },
      {
        name: 'Dals & Pulses',
        packs: dryPacks,
        subcategories: [
          { name: 'Toor & Moong Dal', products: ['Toor Dal', 'Moong Dal', 'Moong Chilka', 'Masoor Dal'] },
          { name: 'Chana & Urad', products: ['Chana Dal', 'Urad Gota', 'Urad Chilka', 'Kabuli Chana'] },
          { name: 'Rajma & Beans', products: ['Red Rajma', 'Chitra Rajma', 'Lobia', 'Green Moong Whole'] },
        ],
      },
      {
        name: 'Edible Oils & Ghee',
        packs: liquidPacks,
        subcategories: [
          { name: 'Mustard Oil', products: ['Kachi Ghani Mustard Oil', 'Yellow Mustard Oil'] },
          {
            name: 'Sunflower & Groundnut Oil',
            products: ['Refined Sunflower Oil', 'Filtered Groundnut Oil', 'Rice Bran Oil'],
          },
          { name: 'Desi Ghee', products: ['Cow Ghee', 'Buffalo Ghee', 'A2 Cow Ghee'] },
        ],
      },
      {
        name: 'Masalas & Spices',
        packs: smallPacks,
        subcategories: [
          {
            name: 'Powdered Spices',
            products: ['Haldi Powder', 'Kashmiri Mirch Powder', 'Dhaniya Powder', 'Jeera Powder'],
          },
          {
            name: 'Blended Masalas',
            products: ['Garam Masala', 'Chole Masala', 'Sambar Masala', 'Pav Bhaji Masala'],
          },
          { name: 'Whole Spices', products: ['Jeera Whole', 'Black Pepper', 'Green Elaichi', 'Laung'] },
        ],
      },
    ],
  },
  {
    name: 'Fruits & Vegetables',
    categories: [
      {
        name: 'Fresh Fruits',
        packs: [grams('500 g', 500), grams('1 kg', 1000)],
        fresh: true,
        subcategories: [
          { name: 'Seasonal Fruits', products: ['Alphonso Mango', 'Nagpur Orange', 'Chikoo', 'Guava'] },
          { name: 'Everyday Fruits', products: ['Robusta Banana', 'Shimla Apple', 'Pomegranate', 'Papaya'] },
          { name: 'Cut Fruits & Berries', products: ['Strawberry', 'Black Grapes', 'Green Grapes'] },
        ],
      },
      {
        name: 'Fresh Vegetables',
        packs: [grams('250 g', 250), grams('500 g', 500)],
        fresh: true,
        subcategories: [
          { name: 'Daily Vegetables', products: ['Onion', 'Potato', 'Tomato', 'Green Chilli'] },
          { name: 'Leafy Greens', products: ['Palak', 'Methi', 'Coriander Leaves', 'Curry Leaves'] },
          { name: 'Gourds & Beans', products: ['Lauki', 'Karela', 'French Beans', 'Bhindi'] },
        ],
      },
      {
        name: 'Exotic Produce',
        packs: [grams('250 g', 250), grams('500 g', 500)],
        fresh: true,
        subcategories: [],
      },
    ],
  },
  {
    name: 'Personal Care',
    categories: [
      {
        name: 'Bath & Body',
        packs: carePacks,
        subcategories: [
          {
            name: 'Soaps',
            products: ['Sandal Soap', 'Neem Tulsi Soap', 'Glycerine Soap', 'Haldi Chandan Soap'],
          },
          { name: 'Body Wash', products: ['Aloe Body Wash', 'Lemon Body Wash', 'Oats Body Wash'] },
          { name: 'Talc & Deodorants', products: ['Cool Talc', 'Rose Talc', 'Sport Deodorant'] },
        ],
      },
      {
        name: 'Hair Care',
        packs: carePacks,
        subcategories: [
          { name: 'Shampoo', products: ['Shikakai Shampoo', 'Anti-Dandruff Shampoo', 'Amla Reetha Shampoo'] },
          {
            name: 'Hair Oil',
            products: ['Coconut Hair Oil', 'Amla Hair Oil', 'Bhringraj Hair Oil', 'Almond Hair Oil'],
          },
          { name: 'Conditioner', products: ['Silk Conditioner', 'Hibiscus Conditioner'] },
        ],
      },
      {
        name: 'Oral Care',
        packs: [grams('100 g', 110), grams('200 g', 215)],
        subcategories: [
          { name: 'Toothpaste', products: ['Clove Toothpaste', 'Herbal Toothpaste', 'Whitening Toothpaste'] },
          { name: 'Toothbrushes', products: ['Soft Toothbrush', 'Bamboo Toothbrush', 'Kids Toothbrush'] },
          { name: 'Mouthwash', products: ['Mint Mouthwash', 'Clove Mouthwash'] },
        ],
      },
      {
        name: 'Skin Care',
        packs: [grams('50 g', 60), grams('100 g', 115)],
        subcategories: [
          { name: 'Face Wash', products: ['Neem Face Wash', 'Charcoal Face Wash', 'Saffron Face Wash'] },
          { name: 'Creams & Lotions', products: ['Cold Cream', 'Aloe Vera Gel', 'Body Lotion'] },
          { name: 'Sun Care', products: ['Sunscreen SPF 30', 'Sunscreen SPF 50'] },
        ],
      },
    ],
  },
  {
    name: 'Home Care',
    categories: [
      {
        name: 'Detergents',
        packs: [grams('1 kg', 1000), grams('2 kg', 2000)],
        subcategories: [
          { name: 'Detergent Powder', products: ['Lemon Detergent Powder', 'Matic Detergent Powder'] },
          { name: 'Liquid Detergent', products: ['Front Load Liquid', 'Top Load Liquid', 'Wool Wash'] },
          { name: 'Detergent Bars', products: ['Blue Detergent Bar', 'Neem Detergent Bar'] },
        ],
      },
      {
        name: 'Cleaners',
        packs: [grams('500 ml', 550), grams('1 L', 1080)],
        subcategories: [
          { name: 'Floor Cleaners', products: ['Pine Floor Cleaner', 'Lavender Floor Cleaner', 'Phenyl'] },
          { name: 'Toilet Cleaners', products: ['Thick Toilet Cleaner', 'Toilet Cleaner Fresh'] },
          { name: 'Dishwash', products: ['Lemon Dishwash Gel', 'Dishwash Bar', 'Dishwash Powder'] },
        ],
      },
      {
        name: 'Kitchen Essentials',
        packs: [grams('Pack of 1', 150), grams('Pack of 3', 420)],
        subcategories: [
          { name: 'Scrubbers & Sponges', products: ['Steel Scrubber', 'Sponge Wipe', 'Scrub Pad'] },
          { name: 'Foil & Wraps', products: ['Aluminium Foil', 'Cling Wrap', 'Butter Paper'] },
          { name: 'Garbage Bags', products: ['Medium Garbage Bags', 'Large Garbage Bags'] },
        ],
      },
    ],
  },
  {
    name: 'Beverages',
    categories: [
      {
        name: 'Tea',
        packs: [grams('250 g', 250), grams('500 g', 500)],
        subcategories: [
          { name: 'Leaf Tea', products: ['Assam Leaf Tea', 'Darjeeling Leaf Tea', 'Nilgiri Leaf Tea'] },
          { name: 'Dust & CTC Tea', products: ['Strong CTC Tea', 'Masala Chai Tea', 'Elaichi Tea'] },
          { name: 'Green & Herbal Tea', products: ['Green Tea', 'Tulsi Green Tea', 'Lemongrass Tea'] },
        ],
      },
      {
        name: 'Coffee',
        packs: [grams('100 g', 100), grams('200 g', 200)],
        subcategories: [
          { name: 'Instant Coffee', products: ['Classic Instant Coffee', 'Rich Instant Coffee'] },
          {
            name: 'Filter Coffee',
            products: ['South Filter Coffee', 'Chicory Blend Coffee', 'Peaberry Coffee'],
          },
          { name: 'Coffee Beans', products: ['Arabica Beans', 'Robusta Beans'] },
        ],
      },
      {
        name: 'Juices & Drinks',
        packs: [grams('200 ml', 220), grams('1 L', 1050)],
        subcategories: [
          {
            name: 'Fruit Juices',
            products: ['Mixed Fruit Juice', 'Guava Juice', 'Litchi Juice', 'Orange Juice'],
          },
          { name: 'Squash & Syrups', products: ['Rose Sharbat', 'Kokum Syrup', 'Lemon Squash'] },
          { name: 'Soft Drinks', products: ['Jeera Soda', 'Lemon Soda', 'Ginger Ale'] },
        ],
      },
      {
        name: 'Health Drinks',
        packs: [grams('500 g', 500), grams('1 kg', 1000)],
        subcategories: [
          { name: 'Malt Drinks', products: ['Chocolate Malt Drink', 'Classic Malt Drink'] },
          { name: 'Protein Drinks', products: ['Whey Protein Drink', 'Soy Protein Drink'] },
          { name: 'Kids Nutrition', products: ['Badam Drink Mix', 'Kesar Drink Mix'] },
        ],
      },
    ],
  },
  {
    name: 'Snacks & Packaged Food',
    categories: [
      {
        name: 'Biscuits & Cookies',
        packs: [grams('150 g', 150), grams('300 g', 300)],
        subcategories: [
          { name: 'Assorted Biscuits', products: [] },
          { name: 'Rusk & Toast', products: ['Elaichi Rusk Toast', 'Milk Rusk', 'Suji Toast'] },
          { name: 'Cakes & Muffins', products: ['Fruit Cake', 'Chocolate Muffin', 'Plum Cake'] },
        ],
      },
      {
        name: 'Namkeen & Chips',
        packs: [grams('200 g', 200), grams('400 g', 400)],
        subcategories: [
          {
            name: 'Namkeen',
            products: ['Aloo Bhujia', 'Khatta Meetha', 'Moong Dal Namkeen', 'Navratan Mix'],
          },
          { name: 'Chips', products: ['Salted Potato Chips', 'Masala Potato Chips', 'Banana Chips'] },
          {
            name: 'Dry Fruits & Nuts',
            products: ['Salted Cashews', 'California Almonds', 'Roasted Makhana'],
          },
        ],
      },
      {
        name: 'Breakfast & Cereals',
        packs: [grams('500 g', 500), grams('1 kg', 1000)],
        subcategories: [
          { name: 'Oats', products: ['Rolled Oats', 'Masala Oats', 'Steel Cut Oats'] },
          { name: 'Cornflakes & Muesli', products: ['Cornflakes', 'Fruit Muesli', 'Honey Crunch Muesli'] },
          { name: 'Ready Mixes', products: ['Idli Mix', 'Dosa Mix', 'Upma Mix', 'Gulab Jamun Mix'] },
        ],
      },
      {
        name: 'Noodles & Pasta',
        packs: [grams('280 g', 280), grams('560 g', 560)],
        subcategories: [
          { name: 'Instant Noodles', products: ['Masala Noodles', 'Atta Noodles', 'Hakka Noodles'] },
          { name: 'Pasta', products: ['Penne Pasta', 'Fusilli Pasta', 'Macaroni'] },
          { name: 'Vermicelli', products: ['Roasted Vermicelli', 'Bambino Vermicelli'] },
        ],
      },
    ],
  },
  { name: 'Festive Specials', categories: [] },
];

/**
 * Combined in full, the 12 brands, 14 varieties and 6 packs make 12 × 14 × 6 = 1008 products. That
 * is barely above a thousand: dropping one brand takes away 84 and leaves 924, too few for the
 * size the catalogue promises.
 */
export const biscuitBrands = [
  'Sunrise Bakery',
  'Kesar Bakes',
  'Madhuban',
  'Nilgiri Hills',
  'Zentra Select',
  'Ganga Foods',
  'Royal Oven',
  'Chandni Bakers',
  'Shakti Mills',
  'Amrit Bakes',
  'Vasant Foods',
  'Malabar Oven',
];
/**
 * One variety stands for 12 × 6 = 72 products, so removing one leaves 936 and adding one gives
 * 1080. The names carry no brand or size, as those come from the other two lists.
 */
export const biscuitVarieties = [
  'Butter Cookies',
  'Marie Biscuits',
  'Cream Crackers',
  'Coconut Cookies',
  'Jeera Biscuits',
  'Chocolate Chip Cookies',
  'Nankhatai',
  'Digestive Biscuits',
  'Glucose Biscuits',
  'Cashew Cookies',
  'Elaichi Rusk',
  'Oat Cookies',
  'Ragi Biscuits',
  'Salted Crackers',
];
/**
 * These six sizes belong to the generated biscuits; the neighbouring rusks and cakes use the 150 g
 * and 300 g packs of their category instead. The declared type is needed, as bare literals would
 * otherwise be inferred as arrays of mixed values and not as pairs. One size stands for 12 × 14 =
 * 168 products.
 */
export const biscuitPacks: [string, number][] = [
  ['75 g', 75],
  ['150 g', 150],
  ['200 g', 200],
  ['300 g', 300],
  ['500 g', 500],
  ['1 kg', 1000],
];

/**
 * In order: postal code, country, state and city. All four are strings, so the compiler cannot
 * notice two that are swapped. The state does not identify a row: Maharashtra appears with both
 * Mumbai and Pune, and the code tells them apart.
 */
export const pincodes: [string, string, string, string][] = [
  ['400001', 'India', 'Maharashtra', 'Mumbai'],
  ['411001', 'India', 'Maharashtra', 'Pune'],
  ['110001', 'India', 'Delhi', 'New Delhi'],
  ['560001', 'India', 'Karnataka', 'Bengaluru'],
  ['600001', 'India', 'Tamil Nadu', 'Chennai'],
  ['700001', 'India', 'West Bengal', 'Kolkata'],
];

/**
 * Plain names in capitals, with no code or id beside them. The order is not alphabetical, so
 * sorting the list would change what a reader of the array gets first.
 */
export const bankNames = [
  'STATE BANK OF INDIA',
  'HDFC BANK',
  'ICICI BANK',
  'AXIS BANK',
  'PUNJAB NATIONAL BANK',
  'BANK OF BARODA',
  'CANARA BANK',
  'UNION BANK OF INDIA',
  'KOTAK MAHINDRA BANK',
  'INDIAN BANK',
  'BANK OF INDIA',
  'IDBI BANK',
  'YES BANK',
  'CENTRAL BANK OF INDIA',
  'INDIAN OVERSEAS BANK',
  'UCO BANK',
];

/**
 * Five windows of three hours that cover 7 AM to 10 PM without a gap; each starts at the time the
 * one before it ends. The order of the array is what keeps them in sequence, because these 12-hour
 * labels do not sort by time: as text, '01:00 PM' would come before '07:00 AM'. A new slot
 * therefore has to be put in its place by hand.
 */
export const deliverySlots = [
  '07:00 AM - 10:00 AM',
  '10:00 AM - 01:00 PM',
  '01:00 PM - 04:00 PM',
  '04:00 PM - 07:00 PM',
  '07:00 PM - 10:00 PM',
];
