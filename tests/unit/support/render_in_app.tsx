import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ThemeMode } from '../../../src/config/theme_manager';
import { AppFrame } from '../../../src/app/app_frame';
import { resolveLocal } from '../../../src/controllers/misc/app_language';

export interface AppSettings {
  /** The stored language code, read as the app reads it (English when unsupported). */
  language?: string;
  mode?: ThemeMode;
}

/**
 * Renders a screen part in the frame the app draws every screen in: English in
 * the light theme unless told. The frame wraps a rerender too.
 */
export function renderInApp(ui: ReactNode, { language = 'en', mode = 'light' }: AppSettings = {}) {
  return render(ui, {
    wrapper: ({ children }) => (
      <AppFrame language={resolveLocal(language)} mode={mode}>
        {children}
      </AppFrame>
    ),
  });
}

/** Lets replies already given come in, and the screen follow them. */
export function settle(): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
