/*
 * Collects the current, new and repeated password in one validated form and hands them to the
 * password change controller. The typed text lives in three text controllers, while React state
 * holds only which fields are readable. The form's submit and the button both run `update`, which
 * validates, waits for the result, and then either reports the failure or empties the fields and
 * confirms.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { AppForm, useFormKey } from '../../../../components/app_form';
import { CustomTextField } from '../../../../components/custom_text_field';
import { useTextEditingController, type TextEditingController } from '../../../../components/text_editing_controller';
import { showWriteResult } from '../../../../components/write_feedback';
import {
  passwordChangeControllerProvider,
  passwordChangedText,
} from '../../../../controllers/more/password_change_controller';
import { useS } from '../../../../generated/l10n';
import { GlobalFunction } from '../../../../utils/global_function';
import { useNotifier } from '../../../../utils/use_notifier';
import { useScreenUtil } from '../../../../config/screen_scale';
import { CustomButton } from '../../../../components/custom_button';
import { LabelledField } from '../../../../components/labelled_field';
import { stillRunning } from '../../../../utils/state_notifier';
import { SectionTitle } from './section_title';

/**
 * One flag per field, true while its text is readable; the keys are also the names that `field`
 * accepts.
 */
type Shown = { current: boolean; next: boolean; confirmation: boolean };

/** The password change: current, new and confirmed password. */
export function PasswordSection() {
  const s = useS();
  const { h } = useScreenUtil();
  const formKey = useFormKey();
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();
  // The flags are independent: revealing the first field gives current true, next false,
  // confirmation false.
  const [shown, setShown] = useState<Shown>({ current: false, next: false, confirmation: false });
  const controller = passwordChangeControllerProvider();
  const busy = useNotifier(controller);

  const update = async () => {
    // The form's submit does not pass through the button, so the busy state is checked here as
    // well. A failed validation ends the call before anything is sent.
    if (busy || !formKey.validate()) return;
    const result = await controller.passwordChange({
      current_password: current.text,
      password: next.text,
      password_confirmation: confirmation.text,
    });
    // `busy` is the value of the last render, so a second tap before the next render can still get
    // past the check above. This marker is not a finished outcome, so it is sorted out before
    // `success` is read and ends the call without a message.
    if (result === stillRunning) return;
    if (!result.success) {
      showWriteResult(result);
      return;
    }
    // Only a success gets this far; after a failure the typed passwords stay in place for another
    // try.
    for (const field of [current, next, confirmation]) field.clear();
    formKey.reset();
    GlobalFunction.showCustomSnackbar(true, passwordChangedText);
  };

  // A plain function that returns elements, not a component: a component declared inside the
  // render would be a new type each time, and its inputs would remount and lose focus. `key` picks
  // the visibility flag and also the keyboard action, "done" for the last field and "next" for the
  // other two.
  const field = (
    key: keyof Shown,
    label: string,
    hint: string,
    controllerOf: TextEditingController,
    validator: (text: string) => string | null,
    autoComplete: string,
  ) => (
    <LabelledField label={label}>
      <CustomTextField
        controller={controllerOf}
        hint={hint}
        ariaLabel={label}
        isPassword
        obscureText={!shown[key]}
        onObscureToggle={() => setShown((flags) => ({ ...flags, [key]: !flags[key] }))}
        validator={validator}
        autoComplete={autoComplete}
        textInputAction={key === 'confirmation' ? 'done' : 'next'}
      />
    </LabelledField>
  );

  // The confirmation check reads `next.text` when it runs, so it compares with the new password as
  // it stands then. With "abc1" above and "abc2" below it answers "Passwords do not match"; an
  // empty confirmation gets the "required" message first.
  return (
    <Box
      component="section"
      aria-label={s.password}
      sx={{ display: 'flex', flexDirection: 'column', gap: `${h(14)}px` }}
    >
      <SectionTitle text={s.password} />
      <AppForm formKey={formKey} onSubmit={() => void update()}>
        {field(
          'current',
          s.currentPassword,
          'Enter Current Password',
          current,
          (t) => (t === '' ? 'Current Password is required' : null),
          'current-password',
        )}
        {field(
          'next',
          s.newPassword,
          'Enter New Password',
          next,
          (t) => (t === '' ? 'New Password is required' : null),
          'new-password',
        )}
        {field(
          'confirmation',
          s.confirmPassword,
          'Enter Confirm Password',
          confirmation,
          (t) => (t === '' ? 'Confirm Password is required' : t !== next.text ? 'Passwords do not match' : null),
          'new-password',
        )}
      </AppForm>
      <CustomButton label={s.update} busy={busy} onTap={() => void update()} />
    </Box>
  );
}
