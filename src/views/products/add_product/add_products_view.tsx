/*
 * Loads the product options first and mounts the form only once they are there, so the form code
 * never has to handle missing options. The form component owns the values, errors, variant rows
 * and opened areas, and the sections get them as props and report edits through one setter. The
 * product code and the picked image live in the app store instead, where other components can read
 * and change them. On Submit the check runs over values, editor and image, then the field map and
 * the variant rows go to the provider. A successful save and the Reset button share one routine
 * that empties both the local state and the store.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Box, Button, Divider } from '@mui/material';
import { RecordFormScreen } from '../../../components/form/record_form_screen';
import { useRecordSave } from '../../../components/form/use_record_save';
import { usePickedImageForForm } from '../../../components/form/image_field';
import { CentredProgress, ErrorState } from '../../../components/list/list_states';
import { ScreenAppBar } from '../../../components/list/screen_app_bar';
import { useAsyncValue } from '../../../components/list/use_list_state';
import { useNotifier } from '../../../utils/use_notifier';
import { showWriteResult } from '../../../components/write_feedback';
import { addProductInfoProvider } from '../../../controllers/product/add_product_info_provider';
import { addProductProvider } from '../../../controllers/product/add_product_controller';
import {
  buildFieldMap,
  EMPTY_FORM,
  firstInvalidSection,
  resetValues,
  type AddProductFormValues,
  type FieldErrors,
  type OpenedArea,
} from '../../../controllers/product/add_product_form';
import { productControllerProvider } from '../../../controllers/product/product_controller';
import { productCodeProvider, type AddVarientState } from '../../../controllers/product/variant_rows';
import type { AddProductOptions } from '../../../models/product/add_product_info';
import { useS } from '../../../generated/l10n';
import { appStore } from '../../../utils/app_store';
import { describeError } from '../../../utils/device_log';
import { GlobalFunction } from '../../../utils/global_function';
import { pickedImageProvider } from '../../../utils/shared_providers';
import { TextFieldHeader } from '../../../components/text_field_header';
import type { DetailsEditorHandle } from './components/product_details_editor';
import { ProductExtraInfoSection } from './components/product_extra_info_section';
import { ProductImageInfoSection } from './components/product_image_info_section';
import { ProductInfoSection } from './components/product_info_section';
import { hitArea } from '../../../config/hit_area';

// The editor is the heaviest part of the form: it loads after the form is on screen.
const ProductDetailsEditor = lazy(() => import('./components/product_details_editor'));

const FILL_ALL = 'Please fill all required fields';

/** The add-product form: options from the server, four sections, Submit and Reset. */
export function AddProductsView() {
  const options = useAsyncValue(addProductInfoProvider);
  // The effect runs once per mount, and whatever open returns serves as its cleanup on unmount.
  useEffect(() => addProductInfoProvider.open(), []);
  const title = useS().addProducts;
  // A finished load can still carry no data; that case falls through to the error state with its
  // own text and a retry. The form keeps its entries in local state, so they are lost if this
  // condition stops holding while it is on screen.
  if (options.status === 'data' && options.value.data) return <AddProductForm options={options.value.data} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: 'app.screen' }}>
      <ScreenAppBar title={title} />
      {options.status === 'error' || options.status === 'data' ? (
        <ErrorState
          text={options.status === 'error' ? describeError(options.error) : 'The shop sent no product options.'}
          onRetry={() => void addProductInfoProvider.load()}
        />
      ) : (
        <CentredProgress />
      )}
    </Box>
  );
}

function AddProductForm({ options }: { options: AddProductOptions }) {
  const s = useS();
  // This value is for drawing the preview. The check and the save read pickedImageProvider
  // themselves at the moment they run.
  const picked = usePickedImageForForm();
  const [values, setValues] = useState<AddProductFormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [rows, setRows] = useState<readonly AddVarientState[]>([]);
  // Areas are added at the first tick and stay listed after unticking. Ticking variant, then
  // promotion, then variant again gives ['variant', 'promotion'].
  const [opened, setOpened] = useState<readonly OpenedArea[]>([]);
  // Stays null until the lazily loaded editor has mounted, so each use has to allow for null.
  const editor = useRef<DetailsEditorHandle | null>(null);

  const set = <K extends keyof AddProductFormValues>(field: K, value: AddProductFormValues[K]) => {
    // The updater form matters because one event can set several fields; spreading the values of
    // the last render would drop the earlier change.
    setValues((held) => ({ ...held, [field]: value }));
    // The variant section reads the code from the store when it adds a row, so each edit of the
    // code is mirrored there.
    if (field === 'code') appStore.set(productCodeProvider, value as string);
    if ((field === 'variant' || field === 'promotion') && value === true) {
      setOpened((areas) => (areas.includes(field) ? areas : [...areas, field]));
    }
    // Unticking the variant box drops its rows; ticking it again starts empty.
    if (field === 'variant' && value !== true) setRows([]);
  };

  const resetAllFields = () => {
    setValues(resetValues);
    setErrors({});
    setRows([]);
    // The reset does not go through set, so the mirrored code has to be emptied by hand; otherwise
    // new variant rows would be built from the previous product's code.
    appStore.set(productCodeProvider, '');
    appStore.set(pickedImageProvider, null);
    // Before the editor has loaded there is nothing typed to clear, and the call is skipped.
    editor.current?.clear();
  };

  // The form's own check: the first section with a missing entry gets the focus.
  const check = () => {
    const invalid = firstInvalidSection(values);
    // The errors are replaced, not merged, so messages show for one section at a time and vanish
    // once no section is invalid.
    setErrors(invalid?.errors ?? {});
    // The form is also refused while the editor is still loading, because its text could not be
    // read yet. An editor that is loaded but empty passes. The isComplete test below covers the
    // sections and the image but not the editor.
    if (invalid || !editor.current || !appStore.get(pickedImageProvider)) {
      // The key of the first error leads to the input: a missing tax_id focuses the element with
      // id field-tax_id, which the shared form fields set from their name. A missing image alone
      // moves no focus.
      if (invalid) document.getElementById(`field-${Object.keys(invalid.errors)[0]}`)?.focus();
      GlobalFunction.showCustomSnackbar(false, FILL_ALL);
      return false;
    }
    return true;
  };

  // The store is one at a time across openings of the form.
  const storing = useNotifier(addProductProvider);
  const { busy, save } = useRecordSave(
    check,
    () => {
      // The cast relies on check having found an image; nothing here tests for null again.
      const image = appStore.get(pickedImageProvider) as File;
      // The editor gives null when empty, which is sent as an empty string. The rows travel as a
      // separate argument, outside the field map.
      return addProductProvider.addProduct(buildFieldMap(values, opened, editor.current?.html() ?? '', image), rows);
    },
    () => {
      resetAllFields();
      productControllerProvider.reset();
    },
    {
      announce: (result) =>
        result.success ? GlobalFunction.showCustomSnackbar(true, 'Product added') : showWriteResult(result),
    },
  );

  const section = { values, errors, set };
  return (
    <RecordFormScreen
      title={s.addProducts}
      submitLabel={s.submit}
      busy={busy || storing}
      onSubmit={save}
      isComplete={() => firstInvalidSection(values) === null && appStore.get(pickedImageProvider) !== null}
      actions={
        <Button color="error" onClick={resetAllFields} sx={{ ...hitArea, fontWeight: 700 }}>
          {s.reset}
        </Button>
      }
    >
      <ProductInfoSection {...section} options={options} />
      <Divider sx={{ borderColor: 'app.line' }} />
      <ProductImageInfoSection {...section} options={options} picked={picked} />
      <Divider sx={{ borderColor: 'app.line' }} />
      <ProductExtraInfoSection {...section} rows={rows} setRows={setRows} />
      <Divider sx={{ borderColor: 'app.line' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextFieldHeader text={s.productDetails} isRequired={false} />
        <Suspense fallback={<CentredProgress />}>
          <ProductDetailsEditor ref={editor} />
        </Suspense>
      </Box>
    </RecordFormScreen>
  );
}
