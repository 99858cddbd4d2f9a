import { apiClientProvider, type ApiResponse } from '../utils/api_client';
import type { JsonMap } from '../models/json_read';

/** Sign-in, password change, profile update and the shop's general settings. */
export class AuthService {
  /** POST "/api/sign-in" with {"email", "password"}, both exactly as typed. */
  login(email: string, password: string): Promise<ApiResponse> {
    return apiClientProvider().post('/api/sign-in', { email, password });
  }

  /** PUT "/api/change/password" with the form's "current_password", "password", "password_confirmation". */
  passwordChange(body: JsonMap): Promise<ApiResponse> {
    return apiClientProvider().put('/api/change/password', body);
  }

  /**
   * POST "/api/profile/update" with "name", "email", "phone" and, when a new
   * photo was picked, "image". A picked file goes out as multipart form data
   * (the file under "image"); without one the map goes out as JSON.
   */
  profileUpdate(body: JsonMap): Promise<ApiResponse> {
    const hasFile = Object.values(body).some((value) => typeof Blob !== 'undefined' && value instanceof Blob);
    if (!hasFile) return apiClientProvider().post('/api/profile/update', body);
    const form = new FormData();
    for (const [key, value] of Object.entries(body)) {
      if (value === null || value === undefined) continue;
      if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : key);
      else form.append(key, String(value));
    }
    return apiClientProvider().post('/api/profile/update', form);
  }

  /** GET "/api/general-settings" (the shop currency lives in its "data"). */
  getAppCurrency(): Promise<ApiResponse> {
    return apiClientProvider().get('/api/general-settings');
  }
}

let shared: AuthService | null = null;

/** The one `AuthService` of the run. */
export function authServiceProvider(): AuthService {
  shared ??= new AuthService();
  return shared;
}
