/*
 * Holds the form that creates a category or edits an existing one, depending on whether an
 * argument was passed. The parent options come from the shared category controller, while the
 * typed name, the picked image and the chosen parent belong to this form. The parent shown is
 * worked out on each render from the user's choice, the argument and the options, and the save
 * sends that same parent.
 */
import { useEffect, useState } from 'react';
import { useFormKey } from '../../../components/app_form';
import { CustomTextField } from '../../../components/custom_text_field';
import { ImageField, usePickedImageForForm } from '../../../components/form/image_field';
import { RecordFormScreen } from '../../../components/form/record_form_screen';
import { useRecordSave } from '../../../components/form/use_record_save';
import { useAsyncValue } from '../../../components/list/use_list_state';
import { useTextEditingController } from '../../../components/text_editing_controller';
import { categoryControllerProvider } from '../../../controllers/category/category_controller';
import { heldValue } from '../../../controllers/shared/async_holder';
import { preselectedParent } from '../../../controllers/category/parent_choice';
import { useS } from '../../../generated/l10n';
import type { ParentCategory } from '../../../models/category/category';
import type { CategoryAddUpdateArguament } from '../../../models/category/category_add_update_arguament';
import { GlobalFunction } from '../../../utils/global_function';
import { useScreenUtil } from '../../../config/screen_scale';
import { ParentCategoryField } from './components/parent_category_field';

/** Adds a category (no argument) or updates the given one: name, optional parent, optional image. */
export function CategoryAddUpdateLayout({ argument }: { argument: CategoryAddUpdateArguament | null }) {
  const s = useS();
  const { h } = useScreenUtil();
  const formKey = useFormKey();
  // The form's own name text: a closing form (still fading out) never empties the next one's.
  const categoryNameController = useTextEditingController(argument?.name ?? '');
  const picked = usePickedImageForForm();
  const controller = categoryControllerProvider;
  // Carries the loading status besides the options; the parent field needs both.
  const parents = useAsyncValue(controller.parents);
  // Null means that the user hasn't picked a parent here, not that the category has none; the
  // argument then decides what is shown.
  const [chosen, setChosen] = useState<ParentCategory | null>(null);

  // The form asks for the parents itself, so it doesn't depend on the category list having been
  // opened before.
  useEffect(() => controller.ensureParentsLoaded(), [controller]);

  // Until options are held this is an empty list, so the lookup and the field below need no null
  // case.
  const options = heldValue(parents) ?? [];
  // An untouched choice shows, and keeps, the category's own parent.
  const selected =
    chosen ??
    (argument
      ? preselectedParent(options, { parentId: argument.parentCategoryId, parentName: argument.parentCategoryName })
      : null);

  const { busy, save } = useRecordSave(
    formKey,
    () => {
      const name = categoryNameController.text;
      // Takes the shown parent, not just a fresh choice: if the category's own parent with id 3 is
      // preselected and only the name is edited, 3 is still sent. With no parent shown, null is
      // sent.
      const parentId = selected?.id ?? null;
      return argument
        ? controller.updateCategory(argument.id, picked, name, parentId)
        : controller.addCategory(picked, name, parentId);
    },
    () => void controller.invalidate('save'),
  );

  // The spinner is limited to loading with no options held. If 5 options are held while a reload
  // runs, the menu stays in place instead of disappearing under the user.
  return (
    <RecordFormScreen
      title={s.categories}
      submitLabel={s.save}
      busy={busy}
      onSubmit={save}
      formKey={formKey}
      appBarHeight={h(80)}
    >
      <CustomTextField
        controller={categoryNameController}
        title={s.categoryName}
        hint={s.enterCategoryName}
        validator={(text) => GlobalFunction.defaultValidator(s.categories, text)}
        textInputAction="done"
      />
      <ParentCategoryField
        options={options}
        loading={parents.status === 'loading' && options.length === 0}
        selected={selected}
        onSelect={setChosen}
      />
      <ImageField label={s.categoryImage} picked={picked} required />
    </RecordFormScreen>
  );
}

/** The page of route "/categoryAddUpdateView". */
export function CategoryAddUpdateView({ argument }: { argument: CategoryAddUpdateArguament | null }) {
  return <CategoryAddUpdateLayout argument={argument} />;
}
