/*
 * Edits the signed-in user's own data, beginning with the stored values, and saves text and photo
 * in a single call. The three text controllers hold the typed text, while the picked photo is
 * React state that the image row receives together with its setter. `update` validates, sends, and
 * on success refills the fields from the reply and forgets the photo. On failure it changes none
 * of them, so a retry sends the same input.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { AppForm, useFormKey } from '../../../../components/app_form';
import { CustomTextField } from '../../../../components/custom_text_field';
import { useTextEditingController } from '../../../../components/text_editing_controller';
import { showWriteResult } from '../../../../components/write_feedback';
import { storedUserFrom } from '../../../../controllers/auth/stored_user';
import {
  profileUpdateControllerProvider,
  profileUpdatedText,
} from '../../../../controllers/more/profile_update_controller';
import { useS } from '../../../../generated/l10n';
import { GlobalFunction } from '../../../../utils/global_function';
import { useNotifier } from '../../../../utils/use_notifier';
import { useScreenUtil } from '../../../../config/screen_scale';
import { useStoredUser } from '../../../shared/use_stored_user';
import { CustomButton } from '../../../../components/custom_button';
import { LabelledField } from '../../../../components/labelled_field';
import { ProfileImageRow } from './profile_image_row';
import { emailValidator, nameValidator, phoneValidator } from './profile_validators';
import { stillRunning } from '../../../../utils/state_notifier';
import { SectionTitle } from './section_title';

/** Name, e-mail, phone and photo of the administrator's own account. */
export function PersonalInfo() {
  const s = useS();
  const { h } = useScreenUtil();
  const user = useStoredUser();
  const formKey = useFormKey();
  // The stored values are handed over here, and `update` writes the saved ones into the
  // controllers itself instead of waiting for the stored user to change.
  const name = useTextEditingController(user.name);
  const email = useTextEditingController(user.email);
  const phone = useTextEditingController(user.phone);
  // Null means that no new photo is picked, and it goes to the controller as null.
  const [image, setImage] = useState<File | null>(null);
  const controller = profileUpdateControllerProvider();
  const busy = useNotifier(controller);

  const update = async () => {
    // Pressing enter in the form bypasses the button, hence the busy check here too. The photo has
    // no validator, so only the three text fields can stop a save.
    if (busy || !formKey.validate()) return;
    const result = await controller.profileUpdate({ name: name.text, email: email.text, phone: phone.text }, image);
    // Two quick taps can both see `busy` as false, since it changes only with a new render. A call
    // answered with this marker leaves fields and photo untouched and says nothing.
    if (result === stillRunning) return;
    if (!result.success) {
      showWriteResult(result);
      return;
    }
    // The fields show the record the server kept.
    const saved = storedUserFrom(result.data);
    // The fields are overwritten only after the reply has arrived, so text typed while the request
    // was running is replaced too.
    name.text = saved.name;
    email.text = saved.email;
    phone.text = saved.phone;
    formKey.reset();
    // Dropping the photo brings back the upload control and keeps the next save from sending the
    // same file again. The image row then releases its preview.
    setImage(null);
    GlobalFunction.showCustomSnackbar(true, profileUpdatedText);
  };

  return (
    <Box
      component="section"
      aria-label={s.personalInfo}
      sx={{ display: 'flex', flexDirection: 'column', gap: `${h(14)}px` }}
    >
      <SectionTitle text={s.personalInfo} />
      <AppForm formKey={formKey} onSubmit={() => void update()}>
        <LabelledField label={s.fullName}>
          <CustomTextField
            controller={name}
            hint="Enter Name"
            ariaLabel={s.fullName}
            autoComplete="name"
            validator={nameValidator}
          />
        </LabelledField>
        <LabelledField label={s.emailAddress}>
          <CustomTextField
            controller={email}
            hint="Enter Email Address"
            ariaLabel={s.emailAddress}
            type="email"
            autoComplete="email"
            validator={emailValidator}
          />
        </LabelledField>
        <LabelledField label={s.phoneNumber}>
          <CustomTextField
            controller={phone}
            hint="Enter Phone Number"
            ariaLabel={s.phoneNumber}
            type="tel"
            autoComplete="tel"
            textInputAction="done"
            validator={phoneValidator}
          />
        </LabelledField>
      </AppForm>
      <ProfileImageRow image={image} onChange={setImage} />
      <CustomButton label={s.update} busy={busy} onTap={() => void update()} />
    </Box>
  );
}
