/*
 * Shows the image picker with its remove button, then the tax and tax method dropdowns. The
 * choices go into the form's values through set, while the image is held in the app store and
 * arrives here as a prop. Removing it therefore writes null to the store and does not touch the
 * values.
 */
import { Box, Button } from '@mui/material';
import { ImageField } from '../../../../components/form/image_field';
import type { AddProductOptions } from '../../../../models/product/add_product_info';
import { pickedImageProvider } from '../../../../utils/shared_providers';
import { appStore } from '../../../../utils/app_store';
import { useS } from '../../../../generated/l10n';
import { FieldPair, FormChoice } from './form_fields';
import type { SectionProps } from './product_info_section';

/** Section 2: the product image (previewed before upload) and the tax with its method. */
export function ProductImageInfoSection({
  values,
  errors,
  set,
  options,
  picked,
}: SectionProps & { options: AddProductOptions; picked: File | null }) {
  const s = useS();
  // Taxes without an id are left out, since the id is what gets stored. A tax with id 3 and no
  // name is still offered, with an empty label.
  const taxes = options.taxs
    .filter((t): t is typeof t & { id: number } => t.id !== null)
    .map((t) => ({ value: t.id, label: t.name ?? '' }));
  // The remove button appears only while an image is picked. Tax methods are plain strings, so the
  // same text is stored and shown.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="section-image">
      <ImageField label={s.productImage} picked={picked} required />
      {picked && (
        <Button
          color="error"
          size="small"
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => appStore.set(pickedImageProvider, null)}
        >
          Remove image
        </Button>
      )}
      <FieldPair>
        <FormChoice
          name="tax_id"
          label={s.tax}
          required
          options={taxes}
          value={values.tax_id}
          error={errors.tax_id}
          onChange={(v) => set('tax_id', v)}
        />
        <FormChoice
          name="tax_method"
          label={s.taxMethod}
          required
          options={options.taxMethods.map((t) => ({ value: t, label: t }))}
          value={values.tax_method}
          error={errors.tax_method}
          onChange={(v) => set('tax_method', v)}
        />
      </FieldPair>
    </Box>
  );
}
