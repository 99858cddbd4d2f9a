/*
 * Exchanges an email and password for a token. The fields are checked for presence and length
 * first, then the password is verified, and a token is issued only when the user exists and the
 * password matches.
 */
import type { FastifyInstance } from 'fastify';
import { publicUser } from '../context/auth_state';
import { publicOrigin } from '../context/public_origin';
import { decoyHash, verifyPassword } from '../lib/passwords';
import { sendError, sendValidationError } from '../lib/reply';
import { bodyMap, textMember } from '../lib/body';
import { TEXT_LIMITS } from '../lib/limits';
import { longerThan, tooLong } from '../lib/form_rules';

/** The one API route open without a token. */
export default async function signInRoutes(app: FastifyInstance): Promise<void> {
  app.post('/api/sign-in', async (request, reply) => {
    // A missing or odd body reads as no fields (a 422 names them).
    const body = bodyMap(request) ?? {};
    const email = textMember(body, 'email');
    const password = textMember(body, 'password');
    const errors: Record<string, string> = {};
    if (!email) errors.email = 'The email field is required.';
    else if (longerThan(email, TEXT_LIMITS.name)) errors.email = tooLong('email', TEXT_LIMITS.name);
    if (!password) errors.password = 'The password field is required.';
    else if (longerThan(password, TEXT_LIMITS.text)) errors.password = tooLong('password', TEXT_LIMITS.text);
    // Errors of both fields are gathered before answering, so one reply can name the two together.
    // Past this point email and password are non-empty, which the "!" below relies on.
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);

    const user = app.authState.userByEmail(email!);
    // An unknown email is still put through a password check, against the decoy hash, and gets the
    // same reply as a wrong password.
    const matches = await verifyPassword(password!, user?.passwordHash ?? (await decoyHash()));
    if (!user || !matches) return sendError(reply, 422, 'The provided credentials are incorrect.');

    const token = app.authState.issueToken(user);
    return {
      data: { access: { token }, user: publicUser(user, publicOrigin(request.server)) },
      message: 'Login successful',
    };
  });
}
