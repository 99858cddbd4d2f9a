import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useThemeMode } from '../../config/theme_manager';
import { AppForm, useFormKey } from '../../components/app_form';
import { CustomButton } from '../../components/custom_button';
import { CustomTextField } from '../../components/custom_text_field';
import { TextFieldHeader } from '../../components/text_field_header';
import { useTextEditingController } from '../../components/text_editing_controller';
import type { CustomerGroupModel } from '../../models/customers/customer_model';
import {
  addCustomerControllerProvider,
  customerControllerProvider,
  customerGroupControllerProvider,
} from '../../controllers/customers/customer_controller';
import { appNavigator } from '../../utils/navigation';
import { useNotifier } from '../../utils/use_notifier';
import { useListState } from '../../components/list/use_list_state';
import { stillRunning } from '../../utils/state_notifier';
import { useScreenUtil } from '../../config/screen_scale';
import { PosPageAppBar } from '../../components/pos_page_app_bar';
import { FormSelect } from '../../components/form_select';
import { shimmerSx } from '../../components/list/list_states';

const required = (message: string) => (text: string) => (text.length === 0 ? message : null);

/** Route "/addNewCustomer": the new-customer form. */
export function AddNewCustomer() {
  const dark = useThemeMode() === 'dark';
  const { h } = useScreenUtil();
  const formKey = useFormKey();
  const groupList = useListState(customerGroupControllerProvider.list);
  const groupsBusy = groupList.busy;
  const saving = useNotifier(addCustomerControllerProvider);
  const groups = groupList.rows === null || groupList.rows.length === 0 ? null : groupList.rows;
  const [group, setGroup] = useState<CustomerGroupModel | null>(null);
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();

  const save = async () => {
    if (!formKey.validate()) return;
    if (groups === null) return; // without groups there is no group to send
    const body = {
      name: name.text,
      phone_number: phone.text,
      email: email.text,
      customer_group_id: group?.id ?? null,
    };
    const added = await addCustomerControllerProvider.addCustomer(body);
    if (added === stillRunning) return;
    if (added) {
      void customerControllerProvider.list.invalidate('save');
      appNavigator.pop();
    }
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: dark ? '#000' : '#fff', color: dark ? '#fff' : '#000' }}>
      <PosPageAppBar title="Add New Customer" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppForm formKey={formKey} onSubmit={() => void save()}>
          <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <TextFieldHeader text="Customer Group" isRequired />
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
            </Box>
            <LabelledField label="Name">
              <CustomTextField controller={name} hint="Enter Name" ariaLabel="Name" validator={required('Name is required')} />
            </LabelledField>
            <LabelledField label="Phone Number">
              <CustomTextField controller={phone} hint="Enter Phone Number" ariaLabel="Phone Number" type="tel" validator={required('Phone Number is required')} />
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
            {saving ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress />
              </Box>
            ) : (
              <CustomButton label="Save" onTap={() => void save()} />
            )}
          </Box>
        </AppForm>
      </Box>
    </Box>
  );
}

function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextFieldHeader text={label} isRequired />
      {children}
    </Box>
  );
}
