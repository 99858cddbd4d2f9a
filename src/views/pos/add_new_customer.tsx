/*
 * Collects a new customer's group, name, phone number and e-mail and sends them through the
 * customer controller. The group list is loaded separately and decides what the first field shows:
 * a placeholder, a notice or a select. Saving goes through useRecordSave, which is given a check,
 * the request, a follow-up and the rules for the outcome. The follow-up invalidates the customer
 * list.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useFormKey } from '../../components/app_form';
import { CustomTextField } from '../../components/custom_text_field';
import { POS_FORM_MAX_WIDTH, RecordFormScreen } from '../../components/form/record_form_screen';
import { useRecordSave } from '../../components/form/use_record_save';
import { LabelledField } from '../../components/labelled_field';
import { useTextEditingController } from '../../components/text_editing_controller';
import type { CustomerGroupModel } from '../../models/customers/customer_model';
import {
  addCustomerControllerProvider,
  customerControllerProvider,
  customerGroupControllerProvider,
} from '../../controllers/customers/customer_controller';
import { useNotifier } from '../../utils/use_notifier';
import { useListState } from '../../components/list/use_list_state';
import { useScreenUtil } from '../../config/screen_scale';
import { FormSelect } from '../../components/form_select';
import { shimmerSx } from '../../components/list/list_states';
import { POS_BAR_HEIGHT } from '../../components/list/screen_app_bar';

/**
 * Takes the message first and returns the validator for a field: empty text yields the message,
 * and "a" yields null, which means the field passes.
 */
const required = (message: string) => (text: string) => (text.length === 0 ? message : null);

// The sheet below lists the customers anew; a stored customer gets no message of its own.
const reloadCustomers = () => void customerControllerProvider.list.invalidate('save');
/**
 * The boolean from addCustomer is passed on unchanged as the verdict: true counts as saved, false
 * does not.
 */
const customerSaveRules = { saved: (added: boolean) => added, announce: () => {} };

/** Route "/addNewCustomer": the new-customer form. */
export function AddNewCustomer() {
  const { h } = useScreenUtil();
  const formKey = useFormKey();
  const groupList = useListState(customerGroupControllerProvider.list);
  const groupsBusy = groupList.busy;
  // Combined with the busy flag of useRecordSave below, so the form counts as busy while either of
  // the two is set.
  const storing = useNotifier(addCustomerControllerProvider);
  // Rows that are null and an empty list are merged into null, so the form and the save check need
  // a single test. The busy flag is looked at first when drawing, so the notice does not appear
  // while groups are still loading.
  const groups = groupList.rows === null || groupList.rows.length === 0 ? null : groupList.rows;
  // Nothing is preselected. The select's validator rejects null, so a choice is needed wherever
  // the select is shown.
  const [group, setGroup] = useState<CustomerGroupModel | null>(null);
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();

  // The order in the check matters: with the groups test first, missing groups would end it early
  // and the text fields would go unvalidated. The texts are read from the controllers inside the
  // request function, so they are taken when it runs and not at render time.
  const { busy, save } = useRecordSave(
    // Without groups there is no group to send: the other checks run, and nothing is sent.
    () => formKey.validate() && groups !== null,
    () =>
      addCustomerControllerProvider.addCustomer({
        name: name.text,
        phone_number: phone.text,
        email: email.text,
        customer_group_id: group?.id ?? null,
      }),
    reloadCustomers,
    customerSaveRules,
  );

  // The select exists only when there are groups, so its validator cannot report their absence;
  // that is why the save check tests groups itself.
  return (
    <RecordFormScreen
      title="Add New Customer"
      submitLabel="Save"
      busy={busy || storing}
      onSubmit={save}
      formKey={formKey}
      appBarHeight={POS_BAR_HEIGHT}
      appBarDivider
      contentMaxWidth={POS_FORM_MAX_WIDTH}
    >
      <LabelledField label="Customer Group">
        {groupsBusy ? (
          <Box data-testid="group-shimmer" sx={{ ...shimmerSx, height: h(48), borderRadius: '5px' }} />
        ) : groups === null ? (
          <Typography>No Customer Group Found</Typography>
        ) : (
          <FormSelect
            items={groups}
            value={group}
            onChange={setGroup}
            itemLabel={(item) => item.name ?? ''}
            hint="Select"
            ariaLabel="Customer Group"
            validator={(value) => (value === null ? 'Customer Group is required' : null)}
          />
        )}
      </LabelledField>
      <LabelledField label="Name">
        <CustomTextField
          controller={name}
          hint="Enter Name"
          ariaLabel="Name"
          validator={required('Name is required')}
        />
      </LabelledField>
      <LabelledField label="Phone Number">
        <CustomTextField
          controller={phone}
          hint="Enter Phone Number"
          ariaLabel="Phone Number"
          type="tel"
          validator={required('Phone Number is required')}
        />
      </LabelledField>
      <LabelledField label="Email">
        <CustomTextField
          controller={email}
          hint="Enter Email"
          ariaLabel="Email"
          type="email"
          textInputAction="done"
          validator={required('Email is required')}
        />
      </LabelledField>
    </RecordFormScreen>
  );
}
