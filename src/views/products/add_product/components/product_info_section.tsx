/*
 * Draws the product's basic entries and turns the server's option lists into dropdown choices.
 * Most fields read from the form's values and write back through set. The sale and purchase units
 * are the exception: they are held in local state and follow the chosen product unit by comparing
 * names while rendering. This file also defines the props that the other sections build on.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import type { AddProductFormValues, FieldErrors } from '../../../../controllers/product/add_product_form';
import type { AddProductOptions } from '../../../../models/product/add_product_info';
import { useS } from '../../../../generated/l10n';
import { FieldPair, FormChoice, FormText } from './form_fields';

export interface SectionProps {
  values: AddProductFormValues;
  /**
   * Holds messages for the first invalid section only, so it can be empty here while a later
   * section has errors, and the reverse.
   */
  errors: FieldErrors;
  /**
   * The type parameter ties the value to its field, so passing text for a numeric id does not
   * compile.
   */
  set: <K extends keyof AddProductFormValues>(field: K, value: AddProductFormValues[K]) => void;
}

/**
 * Records without an id are dropped because the id is the stored value; a missing name becomes an
 * empty label. Ids 1, null and 2 give two choices, with values 1 and 2.
 */
const named = <T extends { id: number | null; name: string | null }>(records: readonly T[]) =>
  records.filter((r): r is T & { id: number } => r.id !== null).map((r) => ({ value: r.id, label: r.name ?? '' }));
/**
 * For lists of plain strings, where the text is both what is stored and what is shown.
 */
const texts = (list: readonly string[]) => list.map((t) => ({ value: t, label: t }));

/** Section 1: name, type, code, symbology, brand, category, units, cost, price, alert quantity. */
export function ProductInfoSection({ values, errors, set, options }: SectionProps & { options: AddProductOptions }) {
  // Cost and alert quantity are passed no error and are not marked as required, so no message can
  // appear under them. The code field asks for the decimal keyboard but keeps its value as text.
  const s = useS();
  // Null while no unit is chosen or the id is not in the list.
  const unitName = options.units.find((u) => u.id === values.unit_id)?.name ?? null;
  // The sale and purchase units offer only the chosen unit; what they show is not sent (the unit's id is).
  const [saleUnit, setSaleUnit] = useState<string | null>(null);
  // Holds the unit's name, not its id, and is compared with the current unit name when drawn. If
  // Box was picked here and the product unit changes to Piece, the names differ and the field
  // shows its hint again without any effect to clear it. Going back to Box brings the choice back.
  const [purchaseUnit, setPurchaseUnit] = useState<string | null>(null);
  // With no unit chosen the list still has one blank entry. Picking it stores an empty string,
  // which does not equal the null unit name, so the field stays on its hint.
  const unitOnly = [{ value: unitName ?? '', label: unitName ?? '' }];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="section-info">
      <FormText
        name="name"
        label={s.name}
        required
        hint={s.entrName}
        value={values.name}
        error={errors.name}
        onChange={(t) => set('name', t)}
      />
      <FieldPair>
        <FormChoice
          name="type"
          label={s.type}
          required
          options={texts(options.productTypes)}
          value={values.type}
          error={errors.type}
          onChange={(v) => set('type', v)}
        />
        <FormText
          name="code"
          label={s.code}
          required
          decimal
          hint={s.enterCode}
          value={values.code}
          error={errors.code}
          onChange={(t) => set('code', t)}
        />
      </FieldPair>
      <FormChoice
        name="barcode_symbology"
        label={s.barCodeSymbology}
        required
        options={texts(options.barcodeSymbologyes)}
        value={values.barcode_symbology}
        error={errors.barcode_symbology}
        onChange={(v) => set('barcode_symbology', v)}
      />
      <FieldPair>
        <FormChoice
          name="brand_id"
          label={s.brand}
          required
          options={named(options.brands)}
          value={values.brand_id}
          error={errors.brand_id}
          onChange={(v) => set('brand_id', v)}
        />
        <FormChoice
          name="category_id"
          label={s.categories}
          required
          options={named(options.categories)}
          value={values.category_id}
          error={errors.category_id}
          onChange={(v) => set('category_id', v)}
        />
      </FieldPair>
      <FieldPair>
        <FormChoice
          name="unit_id"
          label={s.productUnit}
          required
          options={named(options.units)}
          value={values.unit_id}
          error={errors.unit_id}
          onChange={(v) => set('unit_id', v)}
        />
        <FormChoice
          name="sale_unit_id"
          label={s.saleUnit}
          options={unitOnly}
          value={saleUnit === unitName ? saleUnit : null}
          onChange={setSaleUnit}
        />
      </FieldPair>
      <FieldPair>
        <FormChoice
          name="purchase_unit_id"
          label={s.purchaseUnit}
          options={unitOnly}
          value={purchaseUnit === unitName ? purchaseUnit : null}
          onChange={setPurchaseUnit}
        />
        <FormText name="cost" label={s.purchseCost} decimal value={values.cost} onChange={(t) => set('cost', t)} />
      </FieldPair>
      <FieldPair>
        <FormText
          name="price"
          label={s.sellingPrice}
          required
          decimal
          hint={s.sellingPrice}
          value={values.price}
          error={errors.price}
          onChange={(t) => set('price', t)}
        />
        <FormText
          name="alert_quantity"
          label={s.alertQuantity}
          decimal
          hint={s.entrQty}
          value={values.alert_quantity}
          onChange={(t) => set('alert_quantity', t)}
        />
      </FieldPair>
    </Box>
  );
}
