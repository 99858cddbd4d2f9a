/*
 * Provides one form for both creating and editing a warehouse; whether an argument was passed
 * decides which. Four text controllers start from the argument's values or empty, and the fields
 * write into them. On submit, `save` goes through the shared record-saving hook, which gets the
 * form key, the request to send and a follow-up that invalidates the warehouse list. The same form
 * key goes to the screen, which ties the fields' validators to that save.
 */
import { Box } from '@mui/material';
import { useFormKey } from '../../../components/app_form';
import { CustomTextField } from '../../../components/custom_text_field';
import { RecordFormScreen } from '../../../components/form/record_form_screen';
import { useRecordSave } from '../../../components/form/use_record_save';
import { useTextEditingController } from '../../../components/text_editing_controller';
import { warehouseControllerProvider } from '../../../controllers/warehouse/warehouse_controller';
import { useS } from '../../../generated/l10n';
import { AddWarehouseModel } from '../../../models/warehouse/add_warehouse_model';
import type { Warehouse } from '../../../models/warehouse/warehouse';
import { GlobalFunction } from '../../../utils/global_function';
import { useScreenUtil } from '../../../config/screen_scale';

/** Adds a warehouse (no argument) or updates the given one; all four fields are required. */
export function WarehouseAddUpdateLayout({ argument }: { argument: Warehouse | null }) {
  const s = useS();
  const { h } = useScreenUtil();
  // Has to be the same key in `useRecordSave` and in `RecordFormScreen`, or the save would refer
  // to a different form than the one on screen.
  const formKey = useFormKey();
  // Null fields of an existing warehouse start as empty text, just like those of a new one.
  const name = useTextEditingController(argument?.name ?? '');
  const phone = useTextEditingController(argument?.phone ?? '');
  const email = useTextEditingController(argument?.email ?? '');
  const address = useTextEditingController(argument?.address ?? '');
  const controller = warehouseControllerProvider;

  // `busy` and `save` both go to the form screen, so the submit button and the running request
  // share one state.
  const { busy, save } = useRecordSave(
    formKey,
    () => {
      // Built inside the callback so that it reads the controllers' text at the moment of saving,
      // not the text of an earlier render.
      const body = new AddWarehouseModel({
        name: name.text,
        phone: phone.text,
        address: address.text,
        email: email.text,
      });
      // The id comes only from the argument and is not part of the body: a warehouse with id 7 is
      // updated as `updateWarehouse(7, body)`, while a null argument leads to
      // `addWarehouse(body)`.
      return argument ? controller.updateWarehouse(argument.id, body) : controller.addWarehouse(body);
    },
    () => void controller.list.invalidate('save'),
  );

  // Takes the label first and returns the validator for that field, so the shared check knows
  // which field it is judging.
  const required = (label: string) => (text: string) => GlobalFunction.defaultValidator(label, text);
  return (
    <RecordFormScreen
      title={s.newWarehouse}
      submitLabel={s.save}
      busy={busy}
      onSubmit={save}
      formKey={formKey}
      appBarHeight={h(80)}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(24)}px` }}>
        <CustomTextField controller={name} title={s.name} hint={s.enterWarehouseName} validator={required(s.name)} />
        <CustomTextField
          controller={phone}
          title={s.phoneNumber}
          hint={s.enterPhoneNumber}
          validator={required(s.phoneNumber)}
          type="tel"
        />
        <CustomTextField
          controller={email}
          title={s.email}
          hint={s.enterEmailAddress}
          validator={required(s.email)}
          type="email"
        />
        <CustomTextField
          controller={address}
          title={s.address}
          hint={s.enterWarehouseAddress}
          validator={required(s.address)}
          minLine={3}
          textInputAction="done"
        />
      </Box>
    </RecordFormScreen>
  );
}

/** The page of route "/warehousesAddUpdateView". */
export function WarehouseAddUpdateView({ argument }: { argument: Warehouse | null }) {
  return <WarehouseAddUpdateLayout argument={argument} />;
}
