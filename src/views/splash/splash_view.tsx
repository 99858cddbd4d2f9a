import { SplashLayout } from './layouts/splash_layout';

/** The page of route "/". */
export function SplashView() {
  return <SplashLayout />;
}
