/*
 * Registers the routes for sign-in, the general settings, password change, profile update and
 * profile photos on the Fastify app. The handlers share `app.authState`: sign-in issues a token
 * from it, and the routes behind `requireAuth` get their user through `currentUser` and edit that
 * record in place. The field checks collect messages per field and answer them together, before
 * anything is written. Photos go through `app.imageStore`, which also serves them back under
 * `/files/profile/`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser, requireAuth } from '../context/auth';
import { publicUser } from '../context/auth_state';
import { publicOrigin } from '../context/public_origin';
import { decoyHash, hashPassword, verifyPassword } from '../context/passwords';
import { sendError, sendValidationError } from '../context/reply';
import { DEFAULT_PROFILE_SVG } from '../seed/users_settings';
import { FormInput, readForm } from '../lib/form_input';
import { bodyMap } from '../lib/body';

const MIN_PASSWORD_LENGTH = 6;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Body = Record<string, unknown>;

/**
 * A number or object sent for a field counts as missing, so it gets the same "required" message.
 */
function text(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** Sign-in and password change read a missing or odd body as no fields (a 422 names them). */
function bodyOf(request: FastifyRequest): Body {
  return bodyMap(request) ?? {};
}

export async function registerAuthRoutes(app: FastifyInstance): Promise<void> {
  app.post('/api/sign-in', async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body, 'email');
    const password = text(body, 'password');
    const errors: Record<string, string> = {};
    if (!email) errors.email = 'The email field is required.';
    if (!password) errors.password = 'The password field is required.';
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);

    const user = app.authState.userByEmail(email!);
    // With no such user the password is still checked, against a decoy hash, so an unknown email
    // and a wrong password both go through a verification and end in the same 422.
    const matches = await verifyPassword(password!, user?.passwordHash ?? (await decoyHash()));
    if (!user || !matches) return sendError(reply, 422, 'The provided credentials are incorrect.');

    const token = app.authState.issueToken(user);
    return { data: { access: { token }, user: publicUser(user, publicOrigin(request.server)) }, message: 'Login successful' };
  });

  app.get('/api/general-settings', { preHandler: requireAuth }, async () => ({
    data: { ...app.authState.generalSettings },
    message: 'General settings',
  }));

  app.put('/api/change/password', { preHandler: requireAuth }, async (request, reply) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const current = text(body, 'current_password');
    const next = text(body, 'password');
    const confirmation = text(body, 'password_confirmation');
    const errors: Record<string, string> = {};
    if (!current) errors.current_password = 'The current password field is required.';
    // Only the first failing rule is reported. The length counts code points, not UTF-16 units:
    // five emoji have a `length` of 10 but count as 5 and are refused.
    if (!next) errors.password = 'The password field is required.';
    else if ([...next].length < MIN_PASSWORD_LENGTH) errors.password = `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
    else if (next !== confirmation) errors.password = 'The password confirmation does not match.';
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);
    // The non-null assertions hold because empty fields have already returned above.
    if (!(await verifyPassword(current!, user.passwordHash))) return sendError(reply, 422, 'The current password is incorrect.');
    user.passwordHash = await hashPassword(next!);
    return { message: 'Password changed successfully' };
  });

  app.post('/api/profile/update', { preHandler: requireAuth }, async (request, reply) => {
    const user = currentUser(request);
    // Multipart (with the photo as "image") or a JSON object; anything else reads as no fields.
    const form = (await readForm(request, app.imageStore.maxBytes)) ?? FormInput.fromJson({});
    // Trimming comes before the checks, so a name of spaces only becomes '' and is refused as
    // missing.
    const name = form.text('name')?.trim() ?? '';
    const email = form.text('email')?.trim() ?? '';
    const phone = form.text('phone')?.trim() ?? '';
    const image = form.file('image');
    const errors: Record<string, string> = {};
    if (!name) errors.name = 'The name field is required.';
    if (!email) errors.email = 'The email field is required.';
    else if (!EMAIL_FORM.test(email)) errors.email = 'The email must be a valid email address.';
    else if (app.authState.users.some((other) => other.id !== user.id && other.email.toLowerCase() === email.toLowerCase())) {
      errors.email = 'The email has already been taken.';
    }
    if (!phone) errors.phone = 'The phone field is required.';
    // The photo is optional: without one there is nothing to refuse, and `user.photo` stays as it
    // is.
    const refusal = image ? app.imageStore.refusal(image) : null;
    if (refusal) errors.image = refusal;
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);

    // Nothing is stored until every check has passed, so a refused update leaves both the record
    // and the image store alone.
    if (image) user.photo = app.imageStore.save(`profile-${user.id}`, image.bytes, user.photo);
    user.name = name;
    user.email = email;
    user.phone = phone;
    return { data: { user: publicUser(user, publicOrigin(request.server)) }, message: 'Profile updated successfully' };
  });

  app.get<{ Params: { name: string } }>('/files/profile/:name', async (request, reply: FastifyReply) => {
    const { name } = request.params;
    // The default picture comes from a constant, so this name is answered before the image store
    // is asked.
    if (name === 'default.svg') return reply.type('image/svg+xml').send(DEFAULT_PROFILE_SVG);
    const file = app.imageStore.get(name);
    if (!file) return sendError(reply, 404, 'File not found.');
    // `nosniff` keeps browsers to the declared content type instead of guessing one from the
    // uploaded bytes.
    return reply.type(file.contentType).header('x-content-type-options', 'nosniff').send(file.bytes);
  });
}
