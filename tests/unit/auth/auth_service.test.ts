/*
 * Checks the requests the auth service puts on the wire for profile and password changes. Before
 * each test a real sign-in against the harness server supplies the token, which goes into
 * AuthTokenStore so that the calls run as the demo administrator. The tests then look at both
 * sides: the reply the service returns and the request the server recorded.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { authServiceProvider } from '../../../src/services/auth_service';
import { AuthTokenStore } from '../../../src/utils/auth_token_store';
import { startHarness, type ClientHarness } from '../api/client_harness';
import { wireApp } from '../../../src/app/wiring';

let h: ClientHarness;

beforeEach(async () => {
  h = await startHarness();
  wireApp({ apiBaseUrl: h.origin });
  const reply = await authServiceProvider().login('admin@tillvane.test', 'tillvane-demo');
  // Login at this level hands back the raw reply, so the token is picked out and saved here; later
  // calls depend on it.
  await AuthTokenStore.saveToken((reply.data.data as { access: { token: string } }).access.token);
});

afterEach(async () => {
  wireApp({ apiBaseUrl: null });
  await h.close();
});

it('sends a profile update with a picked photo as multipart, and one without as JSON', async () => {
  const service = authServiceProvider();
  const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
  const withPhoto = await service.profileUpdate({
    name: 'Ada',
    email: 'admin@tillvane.test',
    phone: '01700000001',
    image: photo,
  });
  expect(withPhoto.status).toBe(200);
  const user = (withPhoto.data.data as { user: { profile_photo: string; phone: string } }).user;
  expect(user.phone).toBe('01700000001');
  // The stored photo gets a new name made of "profile-1-", hex digits and the extension; the
  // picked name me.png does not survive.
  expect(user.profile_photo).toMatch(/\/files\/profile\/profile-1-[0-9a-f]+\.png$/);

  const plain = await service.profileUpdate({ name: 'Ada', email: 'admin@tillvane.test', phone: '01700000002' });
  expect(plain.status).toBe(200);
  // Requests are recorded in the order they arrive, so the update with the photo comes first.
  const [multipartCall, jsonCall] = h.server.testHooks!.requests.filter((r) => r.url === '/api/profile/update');
  // The boundary has to be in the header, because the receiver cannot split the parts without it.
  // A content type set by hand would lack it.
  expect(multipartCall.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(jsonCall.body).toEqual({ name: 'Ada', email: 'admin@tillvane.test', phone: '01700000002' });
});

it('changes the password with a PUT of the form values, unchanged', async () => {
  const body = { current_password: 'tillvane-demo', password: 'another-pw', password_confirmation: 'another-pw' };
  const reply = await authServiceProvider().passwordChange(body);
  expect(reply.status).toBe(200);
  const call = h.server.testHooks!.requests.find((r) => r.url === '/api/change/password');
  // All three values must arrive, the confirmation included, under the same snake_case keys.
  expect(call).toMatchObject({ method: 'PUT', body });
});
