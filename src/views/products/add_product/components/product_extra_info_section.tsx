/*
 * Draws the option boxes and, below the variant and promotion boxes, the areas they open. The
 * section keeps no state of its own: values and rows come from the form, and each edit goes back
 * as a whole new list or a single field. A new variant row is built from the typed name and the
 * product code in the app store. Promotion dates are picked by their own fields and stored in the
 * form's values as text.
 */
import { Box, Checkbox, FormControlLabel, IconButton, TextField, Typography } from '@mui/material';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import { useAtomValue } from 'jotai';
import { endDateProvider, startDateProvider } from '../../../../controllers/more/filter_providers';
import { productCodeProvider, VariantRows, type AddVarientState } from '../../../../controllers/product/variant_rows';
import { useS } from '../../../../generated/l10n';
import { appStore } from '../../../../utils/app_store';
import { GlobalFunction } from '../../../../utils/global_function';
import { useActionKey } from '../../../../components/action_key';
import { FormText } from './form_fields';
import type { SectionProps } from './product_info_section';
import { PromotionDateField } from './promotion_date_field';

/**
 * Limited to the form's yes/no fields, so one helper can read and set any of them with a boolean.
 */
type Box4 = 'featured' | 'is_batch' | 'variant' | 'promotion';

export interface ExtraInfoSectionProps extends SectionProps {
  rows: readonly AddVarientState[];
  /**
   * Takes the full new list. Edits and removals address a row by its position in the rendered
   * list: after removing the second of three rows, the third is drawn and labelled as variant 2.
   */
  setRows: (rows: readonly AddVarientState[]) => void;
}

/** Section 3: the four boxes, the variant rows and the promotion price with its dates. */
export function ProductExtraInfoSection({ values, errors, set, rows, setRows }: ExtraInfoSectionProps) {
  const s = useS();
  // The store is named explicitly so that this reads the same one the form writes with
  // appStore.set. The component redraws when the code changes.
  const productCode = useAtomValue(productCodeProvider, { store: appStore });
  // Comparing with true turns an unset value into an unticked box and keeps the checkbox
  // controlled.
  const box = (field: Box4, label: string) => (
    <FormControlLabel
      control={<Checkbox checked={values[field] === true} onChange={(e) => set(field, e.target.checked)} />}
      label={<Typography sx={{ fontSize: 14 }}>{label}</Typography>}
    />
  );
  // Shared by the add button and the Enter key, so both follow the same rules.
  const addVariant = () => {
    const name = values.Nvariant ?? '';
    // Only the empty string is refused; the name is otherwise used as typed, without trimming.
    if (name === '') {
      GlobalFunction.showCustomSnackbar(false, 'Please enter variant name');
      return;
    }
    // A missing product code is passed as an empty string, so a variant can be added before the
    // code is entered. The code is read at this moment, and nothing here rewrites existing rows
    // when it changes later.
    setRows(VariantRows.add(rows, productCode ?? '', name));
    // Empties the input for the next name. It runs after the row was built from the local copy of
    // the name.
    set('Nvariant', '');
  };
  // The same key props are spread into the name, code and price inputs of each row.
  const rowKey = useActionKey();
  // The areas exist only while their box is ticked. Unticking promotion hides its price and dates
  // but leaves them in the values, so ticking it again shows them, while the form drops the
  // variant rows. A row whose price is null shows 0, and that is display only: the row's price
  // changes when the user edits it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="section-extra">
      {box('featured', s.featureProductWillbe)}
      {box('is_batch', s.thisProducthasbatches)}
      {box('variant', s.thisProducthasVariants)}
      {values.variant === true && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 1 }} data-testid="variant-area">
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <TextField
              size="small"
              fullWidth
              placeholder="Enter variant names"
              value={values.Nvariant ?? ''}
              onChange={(e) => set('Nvariant', e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Stops the key's default action, such as submitting an enclosing form, so Enter
                  // only adds the variant.
                  e.preventDefault();
                  addVariant();
                }
              }}
              slotProps={{ htmlInput: { 'aria-label': 'Variant name', enterKeyHint: 'done' } }}
            />
            <IconButton aria-label="Add variant" onClick={addVariant} sx={{ color: 'app.accent' }}>
              <AddCircleIcon />
            </IconButton>
          </Box>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr 1fr 40px',
              gap: 1,
              bgcolor: 'action.hover',
              px: 1,
              py: '6px',
              borderRadius: '6px',
            }}
          >
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>Name</Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>Code</Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>Special Price</Typography>
          </Box>
          {rows.map((row, i) => (
            <Box
              key={i}
              data-testid="variant-row"
              sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr 40px', gap: 1, alignItems: 'center' }}
            >
              <TextField
                size="small"
                placeholder="Name"
                value={row.name}
                onChange={(e) => setRows(VariantRows.update(rows, i, { name: e.target.value }))}
                slotProps={{ htmlInput: { 'aria-label': `Variant ${i + 1} name`, ...rowKey } }}
              />
              <TextField
                size="small"
                placeholder="Code"
                value={row.code}
                onChange={(e) => setRows(VariantRows.update(rows, i, { code: e.target.value }))}
                slotProps={{ htmlInput: { 'aria-label': `Variant ${i + 1} code`, ...rowKey } }}
              />
              <TextField
                size="small"
                placeholder="Price"
                value={row.price ?? '0'}
                onChange={(e) => setRows(VariantRows.update(rows, i, { price: e.target.value }))}
                slotProps={{ htmlInput: { 'aria-label': `Variant ${i + 1} price`, inputMode: 'decimal', ...rowKey } }}
              />
              <IconButton
                aria-label={`Remove variant ${i + 1}`}
                color="error"
                onClick={() => setRows(VariantRows.remove(rows, i))}
              >
                <DeleteIcon fontSize="small" />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
      {box('promotion', s.addPromotion)}
      {values.promotion === true && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="promotion-area">
          <FormText
            name="promotion_price"
            label="Promotional Price"
            decimal
            value={values.promotion_price}
            error={errors.promotion_price}
            onChange={(t) => set('promotion_price', t)}
          />
          <Box sx={{ display: 'flex', gap: 2 }}>
            <PromotionDateField
              label="Start Date"
              name="starting_date"
              provider={startDateProvider}
              value={values.starting_date ?? ''}
              onPicked={(t) => set('starting_date', t)}
            />
            <PromotionDateField
              label="End Date"
              name="last_date"
              provider={endDateProvider}
              value={values.last_date ?? ''}
              onPicked={(t) => set('last_date', t)}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
