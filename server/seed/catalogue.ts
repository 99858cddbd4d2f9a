/*
 * Defines the shapes of the catalogue's records and the data a shop starts with. Most lists are
 * written as short rows, and ids come from a row's position, counted from 1; products refer to
 * brands and categories by those numbers, so a row put in the middle of a list moves the
 * references after it. Products are built last: the hand-written seeds are filled out with ids,
 * barcodes, tax ids and defaults when the module loads, which needs the tax list to be defined
 * above them.
 */
import { ean13 } from './ean13';

/** The stand-in shop's seeded catalogue: brands, categories, units, taxes, warehouses and products. */

export interface ShopBrand {
  /**
   * For seeded brands, the position in BRAND_NAMES plus one; a product's brandId points here.
   */
  id: number;
  name: string;
  /** Colour of the drawn logo. */
  color: string;
  /** Uploaded picture in the image store, or null for the drawn one. */
  image: string | null;
}

export interface ShopCategory {
  id: number;
  /**
   * A name need not say where the category belongs: "Water" is placed under Beverages by its
   * parentId alone.
   */
  name: string;
  color: string;
  /**
   * Id of the category this one sits under, or null at the top level. The till's product search
   * looks one parent up, so a third level would not be found from the top one.
   */
  parentId: number | null;
  /** Uploaded picture in the image store, or null for the drawn one. */
  image: string | null;
}

export interface ShopUnit {
  id: number;
  /**
   * Products store this name and not the id, so a renamed unit no longer matches the products that
   * carry the old name.
   */
  name: string;
}

/**
 * A product keeps both the id and the rate of its tax, so the two have to change together.
 */
export interface ShopTax {
  id: number;
  name: string;
  /** In percent. */
  rate: number;
}

/**
 * The seeded purchase counts are written by hand and are not worked out from the back office's
 * books.
 */
export interface ShopWarehouse {
  id: number;
  name: string;
  /**
   * The contact fields are null when unknown, never an empty text in the seeds: the Airport Outlet
   * has no email, and South Distribution has neither phone nor address.
   */
  email: string | null;
  phone: string | null;
  address: string | null;
  /** Purchases received into this warehouse. */
  purchases: number;
}

/**
 * A variant carries no stock of its own; quantities are held by the product and its batches.
 */
export interface ShopVariant {
  name: string;
  /**
   * For seeded variants, the variant's name, a hyphen and the product's code, so it stays distinct
   * as long as names differ within one product.
   */
  code: string;
  /** Added to the product's price. */
  additionalPrice: number;
}

/**
 * The price here is a full price, not an amount off: the seeded ice cream costs 4.50 and its
 * promotion says 3.99.
 */
export interface ShopPromotion {
  price: number;
  /** "yyyy-MM-dd", or null when open. */
  startDate: string | null;
  /**
   * Same form as startDate. Texts in this form sort in date order, so they can be compared without
   * being parsed.
   */
  endDate: string | null;
}

/**
 * A part of a product's stock with its own expiry date. The seeds list a product's batches with
 * the earliest expiry first.
 */
export interface ShopBatch {
  batchNo: string;
  /** "yyyy-MM-dd". */
  expiredDate: string;
  /**
   * In the seeds the batch quantities add up to the product's qty: the rice has batches of 7 and 5
   * and a stock of 12. Nothing in the types enforces this, so keep the sum right when editing a
   * seed.
   */
  qty: number;
}

/**
 * The values meant for a product's type. That field is a plain string, so the compiler does not
 * check it against this list; the seeded products are all "standard".
 */
export const PRODUCT_TYPES = ['standard', 'combo', 'digital', 'service'];
/**
 * Names of barcode kinds. Seeded products use "EAN13", which fits the 13-digit codes made for
 * them; another kind would need codes of another form.
 */
export const BARCODE_SYMBOLOGIES = ['C128', 'C39', 'UPCA', 'UPCE', 'EAN8', 'EAN13'];
/**
 * Exclusive tax comes on top of the price and inclusive tax is already inside it: at 5%, a price
 * of 100 means 105 to pay in the first case and 100 in the second.
 */
export const TAX_METHODS = ['Exclusive', 'Inclusive'];

/**
 * One product as the shop holds it. Some fields depend on others and are not kept in step by the
 * type: taxRate follows taxId, and in the seeds isBatch follows batches and variant codes follow
 * the product's code. Code that changes one side has to change the other.
 */
export interface ShopProduct {
  id: number;
  name: string;
  /**
   * Text and not a number, so leading zeros would survive and part of a code can be searched for.
   * Seeded codes come from seedProductCode.
   */
  code: string;
  /**
   * Must be the id of an existing brand; in the seeds that is a position in BRAND_NAMES, counted
   * from 1.
   */
  brandId: number;
  categoryId: number;
  /** The unit's name (sold, bought and counted in the same unit). */
  unit: string;
  /** Units in stock. */
  qty: number;
  cost: number;
  /** Selling price before tax. */
  price: number;
  /**
   * For seeded products this is looked up from taxRate, not written by hand.
   */
  taxId: number;
  /** Tax in percent (the rate of `taxId`). */
  taxRate: number;
  /**
   * One of TAX_METHODS, though the type allows any text.
   */
  taxMethod: string;
  type: string;
  barcodeSymbology: string;
  /** Stock level at which the shop is alerted, or null for none. */
  alertQty: number | null;
  featured: boolean;
  /**
   * True in the seeds exactly when batches is not empty.
   */
  isBatch: boolean;
  batches: ShopBatch[];
  /**
   * Empty, never null, when the product comes in one version only.
   */
  variants: ShopVariant[];
  /**
   * Holds one promotion at most, so a new one replaces the old.
   */
  promotion: ShopPromotion | null;
  /** The product's details as HTML, or null. */
  details: string | null;
  color: string;
  /**
   * Separate from the unit: a loaf is sold by the "piece" but has the shape "bar", and a "roll" of
   * bin bags has the shape "box".
   */
  shape: 'bottle' | 'box' | 'jar' | 'bag' | 'can' | 'bar';
  /** Uploaded picture in the image store, or null for the drawn one. */
  image: string | null;
}

/**
 * The order matters, since a brand's id is its position. Add new names at the end: one inserted at
 * the top would turn every product of brand 1 into a product of the new name.
 */
const BRAND_NAMES = [
  'Greenleaf',
  'Morning Mill',
  'Dairy Dell',
  'Crunchtown',
  'Sparkle',
  'Pure Care',
  'Harvest Gold',
  'Blue Lagoon',
  'Sunny Farm',
  'Olive Grove',
  'Fresh Valley',
  'Golden Crust',
  'Ocean Catch',
  'Spice Route',
  'Little Sprout',
  'Bright Home',
  'Silver Spoon',
  'Meadow Sweet',
  'Urban Roast',
  'Coco Bay',
  'Red Orchard',
  'Nordic Frost',
  'Happy Paws',
  'Cloud Nine',
  'Stone Mill',
  'Wild Berry',
  'Tidy Nest',
  'Evergreen',
  'Maple Ridge',
  'Lotus Bloom',
];
/**
 * Ten colours for thirty brands, handed out in turn and started again after the tenth, so brands
 * 1, 11 and 21 share the first. Changing the number of colours recolours the brands after that
 * point.
 */
const BRAND_COLORS = [
  '#2E7D32',
  '#F9A825',
  '#1565C0',
  '#E65100',
  '#6A1B9A',
  '#00838F',
  '#AD1457',
  '#283593',
  '#558B2F',
  '#4E342E',
];

/** Brands 25 to 30 have no products, so a list has rows that may be deleted. */
export const seedBrands: Omit<ShopBrand, 'image'>[] = BRAND_NAMES.map((name, index) => ({
  id: index + 1,
  name,
  color: BRAND_COLORS[index % BRAND_COLORS.length],
}));

/**
 * The last member is the parent's id, which is its position in this same list counted from 1:
 * "Cheese" has 3 and so sits under "Dairy". Parents here are all top-level rows, which keeps the
 * tree two levels deep. Rows should be added at the end, since both these numbers and the
 * products' categoryId depend on the order.
 */
const CATEGORY_SEEDS: [name: string, color: string, parentId: number | null][] = [
  ['Beverages', '#26A69A', null],
  ['Bakery', '#D4A373', null],
  ['Dairy', '#90CAF9', null],
  ['Snacks', '#FFB74D', null],
  ['Household', '#BA68C8', null],
  ['Personal Care', '#4DD0E1', null],
  ['Tea & Coffee', '#8D6E63', 1],
  ['Frozen Food', '#81D4FA', null],
  ['Fresh Produce', '#9CCC65', null],
  ['Baby Care', '#F8BBD0', null],
  ['Pet Supplies', '#A1887F', null],
  ['Pantry', '#FFCC80', null],
  ['Stationery', '#B0BEC5', null],
  ['Soft Drinks', '#EF5350', 1],
  ['Water', '#4FC3F7', 1],
  ['Cakes & Pastries', '#F48FB1', 2],
  ['Cheese', '#FFD54F', 3],
  ['Yoghurt', '#E1F5FE', 3],
  ['Chocolate', '#6D4C41', 4],
  ['Crisps & Nuts', '#FFB300', 4],
  ['Laundry', '#7E57C2', 5],
  ['Hair Care', '#EC407A', 6],
  ['Ice Cream', '#FFF59D', 8],
  ['Frozen Vegetables', '#66BB6A', 8],
  ['Fruit', '#FF7043', 9],
  ['Rice & Grains', '#D7CCC8', 12],
  ['Oils & Spices', '#C0CA33', 12],
  ['Nappies', '#CE93D8', 10],
  ['Dog Food', '#8D6E63', 11],
  ['Pens & Paper', '#90A4AE', 13],
];

/** Twelve top-level categories, the others under one of them; a few are empty, so they may be deleted. */
export const seedCategories: Omit<ShopCategory, 'image'>[] = CATEGORY_SEEDS.map(([name, color, parentId], index) => ({
  id: index + 1,
  name,
  color,
  parentId,
}));

/**
 * The product seeds repeat these names as plain text, so a misspelt unit there still compiles.
 * Here the order only decides the ids, which the products do not use.
 */
export const seedUnits: ShopUnit[] = [
  'piece',
  'box',
  'bag',
  'bottle',
  'can',
  'pack',
  'jar',
  'bar',
  'roll',
  'tube',
  'kg',
  'tub',
].map((name, index) => ({ id: index + 1, name }));

/**
 * Rates must stay distinct, because products find their tax by rate: of two taxes with the same
 * rate only the first would be used. The tax with id 1 is also the fallback for a rate that is not
 * listed.
 */
export const seedTaxes: ShopTax[] = [
  { id: 1, name: 'No Tax', rate: 0 },
  { id: 2, name: 'VAT 5%', rate: 5 },
  { id: 3, name: 'VAT 10%', rate: 10 },
  { id: 4, name: 'VAT 15%', rate: 15 },
];

/** Ids 1 to 6, which the back office's seeded sales and purchases refer to. */
export const seedWarehouses: ShopWarehouse[] = [
  {
    id: 1,
    name: 'Main Warehouse',
    email: 'main@tillvane.test',
    phone: '01711200001',
    address: '1 Depot Road',
    purchases: 14,
  },
  {
    id: 2,
    name: 'City Centre Store',
    email: 'city@tillvane.test',
    phone: '01711200002',
    address: '22 High Street',
    purchases: 9,
  },
  {
    id: 3,
    name: 'North Depot',
    email: 'north@tillvane.test',
    phone: '01711200003',
    address: '5 Mill Lane',
    purchases: 6,
  },
  {
    id: 4,
    name: 'Harbour Storage',
    email: 'harbour@tillvane.test',
    phone: '01711200004',
    address: '9 Quay Side',
    purchases: 4,
  },
  { id: 5, name: 'Airport Outlet', email: null, phone: '01711200005', address: 'Terminal 2', purchases: 2 },
  { id: 6, name: 'South Distribution', email: 'south@tillvane.test', phone: null, address: null, purchases: 1 },
];

/**
 * What is written by hand for a product; seedProducts works out or defaults the rest. The fields
 * in Pick are required, while promotion, batches, featured and variants may be left out. Variants
 * are short pairs here and not ShopVariant objects, because their codes need the product's code,
 * which is known only once the position in the list is.
 */
type ProductSeed = Pick<
  ShopProduct,
  'name' | 'brandId' | 'categoryId' | 'unit' | 'qty' | 'cost' | 'price' | 'taxRate' | 'color' | 'shape'
> &
  Partial<Pick<ShopProduct, 'promotion' | 'batches' | 'featured'>> & {
    /** Name and additional price; the code is made as the form makes it, name "-" product code. */
    variants?: [name: string, additionalPrice: number][];
  };

// The first 36 are the point of sale's (its tests know their names, codes and prices); add new ones at the end.
const productSeeds: ProductSeed[] = [
  {
    name: 'Green Tea 25 bags',
    brandId: 1,
    categoryId: 7,
    unit: 'box',
    qty: 40,
    cost: 2.1,
    price: 3.5,
    taxRate: 0,
    color: '#66BB6A',
    shape: 'box',
  },
  {
    name: 'Black Tea 100 bags',
    brandId: 1,
    categoryId: 7,
    unit: 'box',
    qty: 32,
    cost: 3.8,
    price: 5.25,
    taxRate: 0,
    color: '#6D4C41',
    shape: 'box',
  },
  {
    name: 'Ground Coffee 250 g',
    brandId: 2,
    categoryId: 7,
    unit: 'bag',
    qty: 25,
    cost: 4.5,
    price: 6.99,
    taxRate: 0,
    color: '#4E342E',
    shape: 'bag',
  },
  {
    name: 'Orange Juice 1 L',
    brandId: 1,
    categoryId: 1,
    unit: 'bottle',
    qty: 60,
    cost: 1.4,
    price: 2.49,
    taxRate: 0,
    color: '#FB8C00',
    shape: 'bottle',
  },
  {
    name: 'Apple Juice 1 L',
    brandId: 1,
    categoryId: 1,
    unit: 'bottle',
    qty: 55,
    cost: 1.3,
    price: 2.29,
    taxRate: 0,
    color: '#C0CA33',
    shape: 'bottle',
  },
  {
    name: 'Sparkling Water 500 ml',
    brandId: 5,
    categoryId: 1,
    unit: 'bottle',
    qty: 120,
    cost: 0.35,
    price: 0.8,
    taxRate: 0,
    color: '#4FC3F7',
    shape: 'bottle',
  },
  {
    name: 'Cola 330 ml',
    brandId: 5,
    categoryId: 1,
    unit: 'can',
    qty: 144,
    cost: 0.45,
    price: 1,
    taxRate: 0,
    color: '#C62828',
    shape: 'can',
  },
  {
    name: 'Lemonade 330 ml',
    brandId: 5,
    categoryId: 1,
    unit: 'can',
    qty: 96,
    cost: 0.45,
    price: 1.1,
    taxRate: 0,
    color: '#FFF176',
    shape: 'can',
  },
  {
    name: 'Sourdough Loaf',
    brandId: 2,
    categoryId: 2,
    unit: 'piece',
    qty: 18,
    cost: 1.9,
    price: 3.75,
    taxRate: 0,
    color: '#A1887F',
    shape: 'bar',
  },
  {
    name: 'Wholemeal Bread',
    brandId: 2,
    categoryId: 2,
    unit: 'piece',
    qty: 22,
    cost: 1.2,
    price: 2.2,
    taxRate: 0,
    color: '#8D6E63',
    shape: 'bar',
  },
  {
    name: 'Butter Croissant',
    brandId: 2,
    categoryId: 2,
    unit: 'piece',
    qty: 30,
    cost: 0.5,
    price: 1.2,
    taxRate: 0,
    color: '#FFCC80',
    shape: 'bar',
  },
  {
    name: 'Blueberry Muffin',
    brandId: 2,
    categoryId: 2,
    unit: 'piece',
    qty: 24,
    cost: 0.7,
    price: 1.75,
    taxRate: 0,
    color: '#5C6BC0',
    shape: 'bar',
  },
  {
    name: 'Oat Cookies 200 g',
    brandId: 2,
    categoryId: 4,
    unit: 'pack',
    qty: 40,
    cost: 1.1,
    price: 2.4,
    taxRate: 0,
    color: '#D7CCC8',
    shape: 'box',
  },
  {
    name: 'Whole Milk 1 L',
    brandId: 3,
    categoryId: 3,
    unit: 'bottle',
    qty: 48,
    cost: 0.7,
    price: 1.15,
    taxRate: 0,
    color: '#E3F2FD',
    shape: 'bottle',
  },
  {
    name: 'Skimmed Milk 1 L',
    brandId: 3,
    categoryId: 3,
    unit: 'bottle',
    qty: 36,
    cost: 0.65,
    price: 1.05,
    taxRate: 0,
    color: '#BBDEFB',
    shape: 'bottle',
  },
  {
    name: 'Greek Yoghurt 500 g',
    brandId: 3,
    categoryId: 3,
    unit: 'jar',
    qty: 30,
    cost: 1.4,
    price: 2.6,
    taxRate: 0,
    color: '#F5F5F5',
    shape: 'jar',
  },
  {
    name: 'Cheddar Cheese 200 g',
    brandId: 3,
    categoryId: 3,
    unit: 'pack',
    qty: 28,
    cost: 2,
    price: 3.4,
    taxRate: 0,
    color: '#FFD54F',
    shape: 'bar',
  },
  {
    name: 'Salted Butter 250 g',
    brandId: 3,
    categoryId: 3,
    unit: 'pack',
    qty: 34,
    cost: 1.6,
    price: 2.75,
    taxRate: 0,
    color: '#FFF59D',
    shape: 'bar',
  },
  {
    name: 'Free-range Eggs x12',
    brandId: 3,
    categoryId: 3,
    unit: 'box',
    qty: 20,
    cost: 2.2,
    price: 3.6,
    taxRate: 0,
    color: '#FFE0B2',
    shape: 'box',
  },
  {
    name: 'Sea Salt Crisps 150 g',
    brandId: 4,
    categoryId: 4,
    unit: 'bag',
    qty: 50,
    cost: 0.8,
    price: 1.5,
    taxRate: 0,
    color: '#FFB300',
    shape: 'bag',
  },
  {
    name: 'Paprika Crisps 150 g',
    brandId: 4,
    categoryId: 4,
    unit: 'bag',
    qty: 45,
    cost: 0.8,
    price: 1.5,
    taxRate: 0,
    color: '#E53935',
    shape: 'bag',
  },
  {
    name: 'Salted Peanuts 200 g',
    brandId: 4,
    categoryId: 4,
    unit: 'bag',
    qty: 38,
    cost: 0.9,
    price: 1.8,
    taxRate: 0,
    color: '#BCAAA4',
    shape: 'bag',
  },
  {
    name: 'Dark Chocolate 100 g',
    brandId: 4,
    categoryId: 4,
    unit: 'bar',
    qty: 64,
    cost: 0.9,
    price: 1.99,
    taxRate: 0,
    color: '#3E2723',
    shape: 'bar',
  },
  {
    name: 'Milk Chocolate 100 g',
    brandId: 4,
    categoryId: 4,
    unit: 'bar',
    qty: 70,
    cost: 0.85,
    price: 1.89,
    taxRate: 0,
    color: '#795548',
    shape: 'bar',
  },
  {
    name: 'Popcorn 90 g',
    brandId: 4,
    categoryId: 4,
    unit: 'bag',
    qty: 26,
    cost: 0.6,
    price: 1.25,
    taxRate: 0,
    color: '#FFF8E1',
    shape: 'bag',
  },
  {
    name: 'Dish Soap 500 ml',
    brandId: 5,
    categoryId: 5,
    unit: 'bottle',
    qty: 30,
    cost: 0.9,
    price: 1.95,
    taxRate: 5,
    color: '#AED581',
    shape: 'bottle',
  },
  {
    name: 'Laundry Liquid 1.5 L',
    brandId: 5,
    categoryId: 5,
    unit: 'bottle',
    qty: 18,
    cost: 3.9,
    price: 6.5,
    taxRate: 5,
    color: '#7E57C2',
    shape: 'bottle',
  },
  {
    name: 'Kitchen Towels x4',
    brandId: 5,
    categoryId: 5,
    unit: 'pack',
    qty: 22,
    cost: 1.8,
    price: 3.2,
    taxRate: 5,
    color: '#ECEFF1',
    shape: 'box',
  },
  {
    name: 'Glass Cleaner 750 ml',
    brandId: 5,
    categoryId: 5,
    unit: 'bottle',
    qty: 16,
    cost: 1.3,
    price: 2.45,
    taxRate: 5,
    color: '#81D4FA',
    shape: 'bottle',
  },
  {
    name: 'Bin Bags x20',
    brandId: 5,
    categoryId: 5,
    unit: 'roll',
    qty: 40,
    cost: 1,
    price: 2,
    taxRate: 5,
    color: '#424242',
    shape: 'box',
  },
  {
    name: 'Hand Soap 300 ml',
    brandId: 6,
    categoryId: 6,
    unit: 'bottle',
    qty: 35,
    cost: 0.95,
    price: 1.85,
    taxRate: 5,
    color: '#80DEEA',
    shape: 'bottle',
  },
  {
    name: 'Shampoo 400 ml',
    brandId: 6,
    categoryId: 6,
    unit: 'bottle',
    qty: 27,
    cost: 2.3,
    price: 4.2,
    taxRate: 5,
    color: '#F48FB1',
    shape: 'bottle',
  },
  {
    name: 'Toothpaste 100 ml',
    brandId: 6,
    categoryId: 6,
    unit: 'tube',
    qty: 44,
    cost: 0.8,
    price: 1.6,
    taxRate: 5,
    color: '#B2EBF2',
    shape: 'bar',
  },
  {
    name: 'Body Lotion 250 ml',
    brandId: 6,
    categoryId: 6,
    unit: 'bottle',
    qty: 19,
    cost: 2.6,
    price: 4.75,
    taxRate: 5,
    color: '#FFE0B2',
    shape: 'bottle',
  },
  {
    name: 'Cotton Pads x80',
    brandId: 6,
    categoryId: 6,
    unit: 'bag',
    qty: 33,
    cost: 0.7,
    price: 1.4,
    taxRate: 5,
    color: '#FAFAFA',
    shape: 'bag',
  },
  {
    name: 'Honey 350 g',
    brandId: 1,
    categoryId: 4,
    unit: 'jar',
    qty: 21,
    cost: 3.1,
    price: 5.5,
    taxRate: 0,
    color: '#FFA000',
    shape: 'jar',
  },
  // The catalogue's own: variants, promotions and batches.
  {
    name: 'Vanilla Ice Cream 1 L',
    brandId: 22,
    categoryId: 23,
    unit: 'tub',
    qty: 16,
    cost: 2.4,
    price: 4.5,
    taxRate: 0,
    color: '#FFF9C4',
    shape: 'jar',
    promotion: { price: 3.99, startDate: '2026-12-01', endDate: '2027-01-31' },
  },
  {
    name: 'Frozen Peas 1 kg',
    brandId: 22,
    categoryId: 24,
    unit: 'bag',
    qty: 28,
    cost: 1.1,
    price: 2.1,
    taxRate: 0,
    color: '#7CB342',
    shape: 'bag',
  },
  {
    name: 'Basmati Rice 5 kg',
    brandId: 7,
    categoryId: 26,
    unit: 'bag',
    qty: 12,
    cost: 7.5,
    price: 11.9,
    taxRate: 0,
    color: '#EFEBE9',
    shape: 'bag',
    batches: [
      { batchNo: 'BR-2611', expiredDate: '2027-11-30', qty: 7 },
      { batchNo: 'BR-2612', expiredDate: '2027-12-31', qty: 5 },
    ],
  },
  {
    name: 'Extra Virgin Olive Oil 500 ml',
    brandId: 10,
    categoryId: 27,
    unit: 'bottle',
    qty: 20,
    cost: 4.2,
    price: 6.8,
    taxRate: 0,
    color: '#827717',
    shape: 'bottle',
    promotion: { price: 5.9, startDate: '2026-12-15', endDate: '2027-01-15' },
  },
  {
    name: 'Ground Cinnamon 50 g',
    brandId: 14,
    categoryId: 27,
    unit: 'jar',
    qty: 31,
    cost: 0.9,
    price: 1.7,
    taxRate: 0,
    color: '#A1887F',
    shape: 'jar',
  },
  {
    name: 'Bananas 1 kg',
    brandId: 11,
    categoryId: 25,
    unit: 'kg',
    qty: 40,
    cost: 0.6,
    price: 1.1,
    taxRate: 0,
    color: '#FFEB3B',
    shape: 'bag',
  },
  {
    name: 'Red Apples 1 kg',
    brandId: 21,
    categoryId: 25,
    unit: 'kg',
    qty: 35,
    cost: 0.9,
    price: 1.6,
    taxRate: 0,
    color: '#E53935',
    shape: 'bag',
  },
  {
    name: 'Fruit Yoghurt 150 g',
    brandId: 18,
    categoryId: 18,
    unit: 'jar',
    qty: 60,
    cost: 0.35,
    price: 0.75,
    taxRate: 0,
    color: '#F8BBD0',
    shape: 'jar',
    variants: [
      ['Strawberry', 0],
      ['Peach', 0],
      ['Cherry', 0.1],
    ],
  },
  {
    name: 'Mature Gouda 250 g',
    brandId: 17,
    categoryId: 17,
    unit: 'pack',
    qty: 14,
    cost: 2.7,
    price: 4.3,
    taxRate: 0,
    color: '#FFCA28',
    shape: 'bar',
  },
  {
    name: 'Chocolate Cake',
    brandId: 12,
    categoryId: 16,
    unit: 'piece',
    qty: 6,
    cost: 5,
    price: 9.5,
    taxRate: 0,
    color: '#5D4037',
    shape: 'box',
    batches: [{ batchNo: 'CC-1222', expiredDate: '2026-12-29', qty: 6 }],
  },
  {
    name: 'Cinnamon Roll',
    brandId: 12,
    categoryId: 16,
    unit: 'piece',
    qty: 20,
    cost: 0.6,
    price: 1.45,
    taxRate: 0,
    color: '#D7A86E',
    shape: 'bar',
  },
  {
    name: 'Mineral Water 1.5 L',
    brandId: 8,
    categoryId: 15,
    unit: 'bottle',
    qty: 90,
    cost: 0.3,
    price: 0.65,
    taxRate: 0,
    color: '#B3E5FC',
    shape: 'bottle',
  },
  {
    name: 'Ginger Ale 330 ml',
    brandId: 8,
    categoryId: 14,
    unit: 'can',
    qty: 72,
    cost: 0.5,
    price: 1.15,
    taxRate: 5,
    color: '#FFE082',
    shape: 'can',
  },
  {
    name: 'Espresso Beans 1 kg',
    brandId: 19,
    categoryId: 7,
    unit: 'bag',
    qty: 10,
    cost: 11,
    price: 17.5,
    taxRate: 0,
    color: '#3E2723',
    shape: 'bag',
    featured: true,
    variants: [
      ['Medium Roast', 0],
      ['Dark Roast', 1.5],
    ],
    promotion: { price: 15.99, startDate: '2026-12-01', endDate: '2026-12-31' },
  },
  {
    name: 'Coconut Water 330 ml',
    brandId: 20,
    categoryId: 14,
    unit: 'can',
    qty: 48,
    cost: 0.8,
    price: 1.6,
    taxRate: 5,
    color: '#F1F8E9',
    shape: 'can',
  },
  {
    name: 'Hazelnut Chocolate 100 g',
    brandId: 17,
    categoryId: 19,
    unit: 'bar',
    qty: 55,
    cost: 1,
    price: 2.15,
    taxRate: 0,
    color: '#8D6E63',
    shape: 'bar',
  },
  {
    name: 'Salted Cashews 150 g',
    brandId: 9,
    categoryId: 20,
    unit: 'bag',
    qty: 26,
    cost: 1.9,
    price: 3.25,
    taxRate: 0,
    color: '#FFE0B2',
    shape: 'bag',
  },
  {
    name: 'Laundry Pods x30',
    brandId: 16,
    categoryId: 21,
    unit: 'box',
    qty: 15,
    cost: 5.2,
    price: 8.9,
    taxRate: 10,
    color: '#5E35B1',
    shape: 'box',
    promotion: { price: 7.5, startDate: null, endDate: '2027-02-28' },
  },
  {
    name: 'Argan Shampoo 250 ml',
    brandId: 24,
    categoryId: 22,
    unit: 'bottle',
    qty: 18,
    cost: 3.1,
    price: 5.6,
    taxRate: 10,
    color: '#FFAB91',
    shape: 'bottle',
    variants: [
      ['Dry Hair', 0],
      ['Oily Hair', 0],
    ],
  },
  {
    name: 'Baby Wipes x72',
    brandId: 15,
    categoryId: 10,
    unit: 'pack',
    qty: 40,
    cost: 1.2,
    price: 2.3,
    taxRate: 5,
    color: '#E1F5FE',
    shape: 'box',
  },
  {
    name: 'Nappies x40',
    brandId: 15,
    categoryId: 28,
    unit: 'pack',
    qty: 22,
    cost: 6.5,
    price: 10.9,
    taxRate: 5,
    color: '#CE93D8',
    shape: 'box',
    variants: [
      ['Size 3', 0],
      ['Size 4', 0.5],
      ['Size 5', 1],
    ],
  },
  {
    name: 'Dog Biscuits 500 g',
    brandId: 23,
    categoryId: 29,
    unit: 'box',
    qty: 24,
    cost: 1.7,
    price: 3.1,
    taxRate: 5,
    color: '#BCAAA4',
    shape: 'box',
    batches: [{ batchNo: 'DB-2701', expiredDate: '2027-07-01', qty: 24 }],
  },
  {
    name: 'Cat Food Pouches x12',
    brandId: 23,
    categoryId: 11,
    unit: 'box',
    qty: 19,
    cost: 3.4,
    price: 5.8,
    taxRate: 5,
    color: '#FF8A65',
    shape: 'box',
  },
  {
    name: 'Notebook A5',
    brandId: 24,
    categoryId: 30,
    unit: 'piece',
    qty: 50,
    cost: 0.9,
    price: 2.5,
    taxRate: 15,
    color: '#90A4AE',
    shape: 'bar',
  },
  {
    name: 'Smoked Salmon 100 g',
    brandId: 13,
    categoryId: 8,
    unit: 'pack',
    qty: 12,
    cost: 2.8,
    price: 4.6,
    taxRate: 0,
    color: '#FF8A65',
    shape: 'bar',
    batches: [
      { batchNo: 'SS-0107', expiredDate: '2027-01-07', qty: 8 },
      { batchNo: 'SS-0114', expiredDate: '2027-01-14', qty: 4 },
    ],
  },
  {
    name: 'Sunflower Oil 1 L',
    brandId: 9,
    categoryId: 27,
    unit: 'bottle',
    qty: 27,
    cost: 1.5,
    price: 2.65,
    taxRate: 0,
    color: '#FDD835',
    shape: 'bottle',
  },
  {
    name: 'Chamomile Tea 20 bags',
    brandId: 18,
    categoryId: 7,
    unit: 'box',
    qty: 23,
    cost: 1.4,
    price: 2.95,
    taxRate: 0,
    color: '#FFF176',
    shape: 'box',
  },
  {
    name: 'Sparkling Cider 750 ml',
    brandId: 21,
    categoryId: 14,
    unit: 'bottle',
    qty: 17,
    cost: 2.2,
    price: 3.99,
    taxRate: 10,
    color: '#FFCC80',
    shape: 'bottle',
    promotion: { price: 3.49, startDate: '2026-12-20', endDate: '2027-01-05' },
  },
];

/** The in-store code of the n-th product: the shop's prefix "20" and a valid check digit. */
export function seedProductCode(id: number): string {
  // Seven fixed digits and the id padded to five make the twelve digits that an EAN-13 check digit
  // is worked out from. Id 1 gives 200000000001; its weighted sum is 2 + 3 x 1 = 5, so the check
  // digit is 5 and the code 2000000000015. Ids must stay below 100000, as padStart does not
  // shorten a longer number.
  return ean13(`2000000${String(id).padStart(5, '0')}`);
}

/**
 * Compares rates exactly and falls back to id 1, the tax named "No Tax". Seeds should therefore
 * use only rates found in seedTaxes (0, 5, 10 or 15), or taxId and taxRate would disagree.
 */
const taxIdOf = (rate: number) => seedTaxes.find((tax) => tax.rate === rate)?.id ?? 1;

/**
 * The seed is spread first so that the fields after it win, which turns the variant pairs into
 * full objects and missing options into empty lists, null or false. The 44th seed, Fruit Yoghurt,
 * gets the code 2000000000442 and a variant "Cherry-2000000000442" that adds 0.10 to its 0.75.
 * Batches and promotions are the seed's own objects, not copies, so code that edits them in place
 * would change the seed as well.
 */
export const seedProducts: ShopProduct[] = productSeeds.map((seed, index) => ({
  ...seed,
  id: index + 1,
  code: seedProductCode(index + 1),
  variants: (seed.variants ?? []).map(([name, additionalPrice]) => ({
    name,
    code: `${name}-${seedProductCode(index + 1)}`,
    additionalPrice,
  })),
  taxId: taxIdOf(seed.taxRate),
  taxMethod: 'Exclusive',
  type: 'standard',
  barcodeSymbology: 'EAN13',
  alertQty: 5,
  featured: seed.featured ?? false,
  isBatch: (seed.batches ?? []).length > 0,
  batches: seed.batches ?? [],
  promotion: seed.promotion ?? null,
  details: `<p>${seed.name}: a demo product of the stand-in shop.</p>`,
  image: null,
}));
