/*
 * Pins down the generated texts in English, Arabic and Bengali and the way `S` picks between them.
 * A load sets a current locale name that all `S` instances share; each getter then looks its key
 * up in that locale's table and falls back to its English default. Because that state outlives a
 * test, it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, Locale, S } from '../../../src/generated/l10n';
import { messagesAr } from '../../../src/generated/intl/messages_ar';
import { messagesBn } from '../../../src/generated/intl/messages_bn';
import { messagesEn } from '../../../src/generated/intl/messages_en';
import {
  addLocale,
  canonicalizedLocale,
  ensureRegistry,
  getCurrentLocaleName,
  lookupMessage,
  resetMessageLookupForTests,
  setCurrentLocaleName,
} from '../../../src/generated/intl/message_lookup';

/**
 * These keys exist in the tables but have no property on `S`. With 150 keys and 138 getters,
 * exactly these twelve are left over, so adding a getter for one of them means removing it here
 * and changing both counts.
 */
const keysWithoutGetter = [
  'Delete',
  'Reports',
  'aletrtQuantity',
  'card',
  'cheque',
  'giftCard',
  'orangePay',
  'paypal',
  'prodcts',
  'purchaseCost',
  'salePrice',
  'selectType',
];

/**
 * Reads the accessor descriptors from the prototype without running any getter. Plain methods and
 * the constructor have a `value` instead of a `get`, so the filter drops them.
 */
function getterNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([, d]) => typeof d.get === 'function')
    .map(([name]) => name);
}

beforeEach(() => resetMessageLookupForTests());

describe('message tables', () => {
  it('hold the same 150 keys in character-code order in every language', () => {
    const en = Object.keys(messagesEn);
    expect(en).toHaveLength(150);
    // Comparing with `<` orders by character code, unlike `localeCompare`. Capitals therefore come
    // before small letters, which is why 'Delete', 'More' and 'Reports' lead the list.
    expect(en).toEqual([...en].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(en.slice(0, 3)).toEqual(['Delete', 'More', 'Reports']);
    expect(en.at(-1)).toBe('yearly');
    // Comparing the key arrays also checks their order, so a translation added in a different
    // place fails as surely as a missing one.
    expect(Object.keys(messagesAr)).toEqual(en);
    expect(Object.keys(messagesBn)).toEqual(en);
    for (const key of keysWithoutGetter) expect(en).toContain(key);
  });

  it('give every key but twelve a getter whose English default is the English text', () => {
    const getters = getterNames();
    expect(getters).toHaveLength(138);
    expect(getters.filter((name) => keysWithoutGetter.includes(name))).toEqual([]);
    const s = S.current; // nothing loaded: every getter answers its default
    // The getters hold their own English defaults, separate from the English table. This loop
    // catches a text that was changed in one of the two places only.
    for (const name of getters) {
      expect((s as unknown as Record<string, string>)[name], name).toBe(messagesEn[name]());
    }
  });

  it.each([
    ['en', 'dashboard', ' Dashboard'],
    ['en', 'accountNo', 'Account No'],
    ['en', 'depositPOSCash', 'Deposit POS Cash'],
    ['en', 'todaysSale', "Today's Sale"],
    ['en', 'paymentReceived', 'Payment Recevied'],
    ['en', 'fieldIsMandatory', 'field is mandatory'],
    ['en', 'prodcts', 'Products'],
    ['ar', 'dashboard', 'لوحة القيادة'],
    ['ar', 'emailAddress', '   عنوان البريد الإلكتروني'],
    ['ar', 'sl', 'SL'],
    ['ar', 'welcomeToTillvane', 'مرحبًا بك في Tillvane'],
    ['bn', 'category', 'ক্যাটাগরি '],
    ['bn', 'deleteDialogDes', 'আপনি কি এই আইটেমটি ডিলিট  চান?'],
    ['bn', 'sl', 'ক্রমিক'],
  ])('%s %s is %j letter for letter', (language, key, text) => {
    const table = { en: messagesEn, ar: messagesAr, bn: messagesBn }[language]!;
    expect(table[key]()).toBe(text);
  });

  it('keep the leading blanks of the Arabic texts that have them', () => {
    expect(messagesAr.fullName()).toMatch(/^ {3}\S/);
    expect(messagesAr.personalInfo()).toMatch(/^ {3}\S/);
    expect(messagesAr.totalCashReceived()).toMatch(/^ {2}\S/);
  });
});

describe('S', () => {
  it('answers English before any load', () => {
    expect(S.current.dashboard).toBe(' Dashboard');
    expect(getCurrentLocaleName()).toBe('en_US');
  });

  it('answers in the language of the last load, for every instance', async () => {
    const early = await S.load('en');
    expect(early.dashboard).toBe(' Dashboard');
    const arabic = await S.load(new Locale('ar'));
    expect(arabic.dashboard).toBe('لوحة القيادة');
    // `early` was loaded as English yet now answers Arabic: a getter looks up the current locale
    // on each read, and the instance keeps no language of its own.
    expect(early.dashboard).toBe('لوحة القيادة');
    await S.load('bn');
    expect(early.cash).toBe(messagesBn.cash());
    expect(arabic).not.toBe(early);
  });

  it.each([
    [new Locale('ar', 'EG'), 'ar_EG', messagesAr],
    ['bn-BD', 'bn_BD', messagesBn],
    [new Locale('en', 'GB'), 'en_GB', messagesEn],
    [new Locale('ar', ''), 'ar', messagesAr],
  ])('loading %s chooses the table of its language and makes %s current', async (locale, name, table) => {
    // The region takes no part in choosing the table but stays in the current name: 'bn-BD' reads
    // the Bengali table and is stored as 'bn_BD'. An empty region adds no trailing underscore.
    const s = await S.load(locale);
    expect(getCurrentLocaleName()).toBe(name);
    expect(s.dashboard).toBe(table.dashboard());
  });

  it('answers English for a language without a table', async () => {
    // Arabic is loaded first so that a leftover table would show up: with 'fr' current, the answer
    // must be English and not the Arabic of the previous load.
    await S.load('ar');
    const s = await S.load('fr');
    expect(getCurrentLocaleName()).toBe('fr');
    expect(s.dashboard).toBe(' Dashboard');
  });

  it('completes the load before returning', () => {
    // The promise is deliberately not awaited. The next line runs in the same turn, so the switch
    // has to happen synchronously inside `load` for a caller to read the new language at once.
    void S.load('ar');
    expect(S.current.cash).toBe(messagesAr.cash());
  });
});

describe('message lookup', () => {
  it('answers the English default for a key the current table lacks', () => {
    ensureRegistry();
    // The 'xx' table holds `cash` alone. Its text wins over the default 'Cash' passed in, while
    // `bank` finds no entry and returns the second argument.
    addLocale('xx', () => ({ cash: () => 'X-cash' }));
    setCurrentLocaleName('xx');
    expect(lookupMessage('cash', 'Cash')).toBe('X-cash');
    expect(lookupMessage('bank', 'Bank')).toBe('Bank');
  });

  // A two-letter region is upper-cased and joined by an underscore, so 'ar-eg' becomes 'ar_EG'.
  // Longer suffixes such as 'hant' keep their case, and 'C' maps to 'en_ISO'.
  it.each([
    ['en', 'en'],
    ['C', 'en_ISO'],
    ['ar-eg', 'ar_EG'],
    ['zh_hant', 'zh_hant'],
    ['sr_Latn', 'sr_Latn'],
    ['en_ISO', 'en_ISO'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('AppLocalizationDelegate', () => {
  // The language part decides, with either separator: 'ar_SA' and 'bn-IN' pass. 'fr' is refused
  // here, although `S.load` accepts it and answers in English.
  it.each([
    ['ar', true],
    ['ar_SA', true],
    ['bn-IN', true],
    ['en', true],
    ['fr', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists en, ar, bn and never asks to reload', () => {
    expect(AppLocalizationDelegate.supportedLocales.map(String)).toEqual(['en', 'ar', 'bn']);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
