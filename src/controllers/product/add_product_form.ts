import type { MultipartEntries, MultipartValue } from '../../services/multipart_form';
import { multipartFile } from '../../services/multipart_form';

/** The values of the add-product form; a text never edited is null, an option never chosen is null. */
export interface AddProductFormValues {
  name: string | null;
  type: string | null;
  code: string | null;
  barcode_symbology: string | null;
  brand_id: number | null;
  category_id: number | null;
  unit_id: number | null;
  cost: string | null;
  price: string | null;
  alert_quantity: string | null;
  tax_id: number | null;
  tax_method: string | null;
  featured: boolean | null;
  is_batch: boolean | null;
  variant: boolean | null;
  promotion: boolean | null;
  Nvariant: string | null;
  promotion_price: string | null;
  starting_date: string | null;
  last_date: string | null;
}

export type FormField = keyof AddProductFormValues;
export type FieldErrors = Partial<Record<FormField, string>>;
/** The two areas of the extra-info section, in the order they were first opened during this visit. */
export type OpenedArea = 'variant' | 'promotion';

export const EMPTY_FORM: AddProductFormValues = {
  name: null,
  type: null,
  code: null,
  barcode_symbology: null,
  brand_id: null,
  category_id: null,
  unit_id: null,
  cost: null,
  price: null,
  alert_quantity: null,
  tax_id: null,
  tax_method: null,
  featured: null,
  is_batch: null,
  variant: null,
  promotion: null,
  Nvariant: null,
  promotion_price: null,
  starting_date: null,
  last_date: null,
};

export const REQUIRED = 'This field is required';
export const CODE_TOO_SHORT = 'Code must be 8 digit';

const blank = (value: string | number | null) => value === null || value === '';

/** The rules of one section (1 product info, 2 image and tax, 3 extra info); a hidden area is not checked. */
export function validateSection(section: 1 | 2 | 3, values: AddProductFormValues): FieldErrors {
  const errors: FieldErrors = {};
  const require = (...fields: FormField[]) => {
    for (const f of fields) if (blank(values[f] as string | number | null)) errors[f] = REQUIRED;
  };
  if (section === 1) {
    require('name', 'type', 'code', 'barcode_symbology', 'brand_id', 'category_id', 'unit_id', 'price');
    if (!errors.code && (values.code ?? '').length < 8) errors.code = CODE_TOO_SHORT;
  } else if (section === 2) {
    require('tax_id', 'tax_method');
  } else if (values.promotion === true) {
    require('promotion_price');
  }
  return errors;
}

/** The first section whose rules fail, with its messages; null when all three pass. */
export function firstInvalidSection(values: AddProductFormValues): { section: 1 | 2 | 3; errors: FieldErrors } | null {
  for (const section of [1, 2, 3] as const) {
    const errors = validateSection(section, values);
    if (Object.keys(errors).length > 0) return { section, errors };
  }
  return null;
}

/** Reset: every field cleared and every box unticked ("featured" too); the variant-name input keeps its text. */
export function resetValues(values: AddProductFormValues): AddProductFormValues {
  return { ...EMPTY_FORM, Nvariant: values.Nvariant, starting_date: '', last_date: '', promotion_price: '' };
}

const tick = (value: boolean | null): string | null => (value === true ? '1' : null);

/**
 * The field map of a store request, in the order of the form: section 1,
 * section 2, the four boxes, the fields of each area opened during this visit
 * (in the order opened), the details HTML and the image last.
 */
export function buildFieldMap(
  values: AddProductFormValues,
  openedAreas: readonly OpenedArea[],
  detailsHtml: string | null,
  image: File,
): MultipartEntries {
  const entries: [string, MultipartValue][] = [
    ['name', values.name],
    ['type', values.type],
    ['code', values.code],
    ['barcode_symbology', values.barcode_symbology],
    ['brand_id', values.brand_id],
    ['category_id', values.category_id],
    ['unit_id', values.unit_id],
    ['sale_unit_id', values.unit_id],
    ['purchase_unit_id', values.unit_id],
    ['cost', values.cost],
    ['price', values.price],
    ['alert_quantity', values.alert_quantity],
    ['tax_id', values.tax_id],
    ['tax_method', values.tax_method],
    ['featured', tick(values.featured)],
    ['is_batch', tick(values.is_batch)],
    ['variant', tick(values.variant)],
    ['promotion', tick(values.promotion)],
  ];
  for (const area of openedAreas) {
    if (area === 'variant') entries.push(['Nvariant', values.Nvariant]);
    else
      entries.push(
        ['promotion_price', values.promotion_price],
        ['starting_date', values.starting_date ?? ''],
        ['last_date', values.last_date ?? ''],
      );
  }
  entries.push(['product_details', detailsHtml], ['image', multipartFile(image, image.name)]);
  return entries;
}
