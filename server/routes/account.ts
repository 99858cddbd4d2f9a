/*
 * Serves the signed-in user's general settings, password change and profile update. Both writing
 * routes first collect at most one message per field and answer 422 if there is one, and only then
 * change the user record in place, so a refused request leaves it as it was. The profile route
 * also compares the email with the other users in the shared auth state.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../context/auth';
import { publicUser } from '../context/auth_state';
import { publicOrigin } from '../context/public_origin';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { sendError, sendValidationError } from '../lib/reply';
import { FormInput, readForm } from '../lib/form_input';
import { bodyMap, textMember } from '../lib/body';
import {
  characterCount,
  EMAIL_FORM,
  EMAIL_MESSAGE,
  longerThan,
  requiredText,
  tooLong,
  type FieldErrors,
} from '../lib/form_rules';
import { TEXT_LIMITS } from '../lib/limits';

const MIN_PASSWORD_LENGTH = 6;

/** The signed-in administrator's settings, password and profile. */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/general-settings', async () => ({
    data: { ...app.authState.generalSettings },
    message: 'General settings',
  }));

  // The stored hash is checked only once the fields are in order: a wrong current password sent
  // with a five-character new one gets just the length message.
  app.put('/api/change/password', async (request, reply) => {
    const user = currentUser(request);
    // A missing or odd body reads as no fields (a 422 names them).
    const body = bodyMap(request) ?? {};
    const current = textMember(body, 'current_password');
    const next = textMember(body, 'password');
    const confirmation = textMember(body, 'password_confirmation');
    const errors: Record<string, string> = {};
    if (!current) errors.current_password = 'The current password field is required.';
    else if (longerThan(current, TEXT_LIMITS.text))
      errors.current_password = tooLong('current password', TEXT_LIMITS.text);
    // The first rule that fails wins, and a mismatch is filed under the new password, not under
    // its confirmation.
    if (!next) errors.password = 'The password field is required.';
    else if (characterCount(next) < MIN_PASSWORD_LENGTH)
      errors.password = `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
    else if (longerThan(next, TEXT_LIMITS.text)) errors.password = tooLong('password', TEXT_LIMITS.text);
    else if (next !== confirmation) errors.password = 'The password confirmation does not match.';
    // Past this return both passwords are known to be non-empty, which the non-null marks below
    // rely on.
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);
    if (!(await verifyPassword(current!, user.passwordHash)))
      return sendError(reply, 422, 'The current password is incorrect.');
    user.passwordHash = await hashPassword(next!);
    return { message: 'Password changed successfully' };
  });

  app.post('/api/profile/update', async (request, reply) => {
    const user = currentUser(request);
    // Multipart (with the photo as "image") or a JSON object; anything else reads as no fields.
    const form = (await readForm(request, app.imageStore.maxBytes)) ?? FormInput.fromJson({});
    const errors: FieldErrors = {};
    const name = requiredText(form, 'name', errors);
    const email = requiredText(form, 'email', errors);
    const phone = requiredText(form, 'phone', errors, 'phone', TEXT_LIMITS.phone);
    const image = form.file('image');
    // An empty email has its error already (missing or too long).
    if (email && !EMAIL_FORM.test(email)) errors.email = EMAIL_MESSAGE;
    else if (
      email &&
      app.authState.users.some((other) => other.id !== user.id && other.email.toLowerCase() === email.toLowerCase())
    ) {
      // Letter case is ignored and the user's own record is skipped, so changing only the case of
      // one's own email passes.
      errors.email = 'The email has already been taken.';
    }
    // The photo is optional: without a file there is nothing to refuse and the present photo
    // stays.
    const refusal = image ? app.imageStore.refusal(image) : null;
    if (refusal) errors.image = refusal;
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);

    // Saving waits until every field has passed, so a refused form stores no picture.
    if (image) user.photo = app.imageStore.save(`profile-${user.id}`, image.bytes, user.photo);
    user.name = name;
    user.email = email;
    user.phone = phone;
    // The record is read after the assignments above, so the reply carries the new values.
    return { data: { user: publicUser(user, publicOrigin(request.server)) }, message: 'Profile updated successfully' };
  });
}
