import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { currentUser, requireAuth } from '../context/auth';
import { publicUser } from '../context/auth_state';
import { publicOrigin } from '../context/public_origin';
import { decoyHash, hashPassword, verifyPassword } from '../context/passwords';
import { sendError, sendValidationError } from '../context/reply';
import { DEFAULT_PROFILE_SVG } from '../seed/users_settings';

const MIN_PASSWORD_LENGTH = 6;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const PHOTO_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Body = Record<string, unknown>;

function text(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/** Reads a profile form sent as multipart: the text fields and at most one "image" file. */
async function readProfileMultipart(request: FastifyRequest): Promise<{ fields: Body; image: { contentType: string; bytes: Buffer } | null; tooLarge: boolean }> {
  const fields: Body = {};
  let image: { contentType: string; bytes: Buffer } | null = null;
  let tooLarge = false;
  for await (const part of request.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 20 } })) {
    if (part.type === 'file') {
      const file = part as MultipartFile;
      const bytes = await file.toBuffer().catch(() => null);
      if (file.file.truncated || bytes === null) tooLarge = true;
      else if (file.fieldname === 'image' && bytes.length > 0) image = { contentType: file.mimetype, bytes };
    } else {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, image, tooLarge };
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
    if (!next) errors.password = 'The password field is required.';
    else if ([...next].length < MIN_PASSWORD_LENGTH) errors.password = `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
    else if (next !== confirmation) errors.password = 'The password confirmation does not match.';
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);
    if (!(await verifyPassword(current!, user.passwordHash))) return sendError(reply, 422, 'The current password is incorrect.');
    user.passwordHash = await hashPassword(next!);
    return { message: 'Password changed successfully' };
  });

  app.post('/api/profile/update', { preHandler: requireAuth }, async (request, reply) => {
    const user = currentUser(request);
    let fields: Body;
    let image: { contentType: string; bytes: Buffer } | null = null;
    if (request.isMultipart()) {
      const form = await readProfileMultipart(request);
      if (form.tooLarge) return sendError(reply, 422, 'The image must not be larger than 5 MB.');
      fields = form.fields;
      image = form.image;
    } else {
      fields = bodyOf(request);
    }
    const name = text(fields, 'name')?.trim() ?? '';
    const email = text(fields, 'email')?.trim() ?? '';
    const phone = text(fields, 'phone')?.trim() ?? '';
    const errors: Record<string, string> = {};
    if (!name) errors.name = 'The name field is required.';
    if (!email) errors.email = 'The email field is required.';
    else if (!EMAIL_FORM.test(email)) errors.email = 'The email must be a valid email address.';
    else if (app.authState.users.some((other) => other.id !== user.id && other.email.toLowerCase() === email.toLowerCase())) {
      errors.email = 'The email has already been taken.';
    }
    if (!phone) errors.phone = 'The phone field is required.';
    if (image && !PHOTO_TYPES[image.contentType]) errors.image = 'The image must be a file of type: png, jpg, webp, gif.';
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);

    if (image) {
      const name = `${user.id}-${randomBytes(6).toString('hex')}.${PHOTO_TYPES[image.contentType]}`;
      if (user.photo) app.authState.profilePhotos.delete(user.photo);
      app.authState.profilePhotos.set(name, image);
      user.photo = name;
    }
    user.name = name;
    user.email = email;
    user.phone = phone;
    return { data: { user: publicUser(user, publicOrigin(request.server)) }, message: 'Profile updated successfully' };
  });

  app.get<{ Params: { name: string } }>('/files/profile/:name', async (request, reply: FastifyReply) => {
    const { name } = request.params;
    if (name === 'default.svg') return reply.type('image/svg+xml').send(DEFAULT_PROFILE_SVG);
    const file = app.authState.profilePhotos.get(name);
    if (!file) return sendError(reply, 404, 'File not found.');
    return reply.type(file.contentType).header('x-content-type-options', 'nosniff').send(file.bytes);
  });
}
