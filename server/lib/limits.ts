/**
 * Every limit on what the server takes, in one place. Over a limit a request
 * is refused (422 naming the field, 413 for a body or part too large to read),
 * never cut to fit.
 */

/** Longest texts, in characters (code points: an emoji is one). */
export const TEXT_LIMITS = {
  /** Names and titles of records, e-mail addresses. */
  name: 191,
  /** Product, variant and coupon codes. */
  code: 64,
  phone: 32,
  /** Addresses, purposes, payment method names, passwords and search texts. */
  text: 255,
  /** A product description (HTML). */
  description: 64 * 1024,
} as const;

/**
 * Deepest nesting of elements in a product description: the rich-text editor nests lists in
 * lists and quotes a few levels deep, far below this.
 */
export const DESCRIPTION_DEPTH = 32;

/** Amounts of money are below this: what one sale, price or deposit can sensibly be. */
export const MONEY_BOUND = 1_000_000_000;
/** Counts (an alert quantity, a printout's limit) are whole numbers up to this. */
export const COUNT_BOUND = 1_000_000;
/** Most items of one product in one sale. */
export const QUANTITY_BOUND = 10_000;
/** Most lines in one sale. */
export const LINES_BOUND = 1_000;
/** Highest page number a list takes. */
export const PAGE_BOUND = 100_000;
/** Most rows one printout lays out; a longer list is cut there and the printout says so. */
export const PRINTOUT_ROWS = 500;
/** The years a date the server reads may fall in (four digits; year 0 does not exist). */
export const FIRST_YEAR = 1;
export const LAST_YEAR = 9999;
/** Largest text part of a multipart form, in bytes (far above the longest text). */
export const FORM_FIELD_BYTES = 1024 * 1024;
