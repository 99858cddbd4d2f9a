/*
 * Holds the form that creates a brand or edits an existing one, the two cases told apart only by
 * whether an argument was passed. The name controller, the picked image and the form key are
 * shared between the fields and the save step: the fields fill them and the save callback reads
 * them. A second callback invalidates the brand list.
 */
import { useFormKey } from '../../../components/app_form';
import { CustomTextField } from '../../../components/custom_text_field';
import { ImageField, usePickedImageForForm } from '../../../components/form/image_field';
import { RecordFormScreen } from '../../../components/form/record_form_screen';
import { useRecordSave } from '../../../components/form/use_record_save';
import { useTextEditingController } from '../../../components/text_editing_controller';
import { brandControllerProvider } from '../../../controllers/brand/brand_controller';
import { useS } from '../../../generated/l10n';
import type { UpdateBrandModel } from '../../../models/brand/update_brand_model';
import { GlobalFunction } from '../../../utils/global_function';
import { useScreenUtil } from '../../../config/screen_scale';

/** Adds a brand (no argument) or renames and re-images the given one. */
export function BrandAddUpdateLayout({ argument }: { argument: UpdateBrandModel | null }) {
  const s = useS();
  const { h } = useScreenUtil();
  const formKey = useFormKey();
  // The form's own name text: a closing form (still fading out) never empties the next one's.
  const brandNameController = useTextEditingController(argument?.name ?? '');
  const picked = usePickedImageForForm();
  const controller = brandControllerProvider;

  // The hook takes the form key, the request to send and the follow-up on the list; the busy flag
  // and save function it returns drive the form screen.
  const { busy, save } = useRecordSave(
    formKey,
    () => {
      // Read when the save runs, not while rendering, so the request carries the text as last
      // typed.
      const name = brandNameController.text;
      // An argument with id 7 leads to updateBrand(7, picked, name), a null one to
      // addBrand(picked, name). The picked image holder is passed in both cases.
      return argument ? controller.updateBrand(argument.id, picked, name) : controller.addBrand(picked, name);
    },
    () => void controller.list.invalidate('save'),
  );

  return (
    <RecordFormScreen
      title={s.newBrand}
      submitLabel={s.save}
      busy={busy}
      onSubmit={save}
      formKey={formKey}
      appBarHeight={h(80)}
    >
      <CustomTextField
        controller={brandNameController}
        title={s.brandName}
        hint={s.enterBrandName}
        validator={(text) => GlobalFunction.defaultValidator(s.brandName, text)}
        textInputAction="done"
      />
      <ImageField label={s.brandImage} picked={picked} required />
    </RecordFormScreen>
  );
}

/** The page of route "/brandAddUpdateView". */
export function BrandAddUpdateView({ argument }: { argument: UpdateBrandModel | null }) {
  return <BrandAddUpdateLayout argument={argument} />;
}
