import { LoginLayout } from './layouts/login_layout';

/** The page of route "/login". */
export function LoginView() {
  return <LoginLayout />;
}
