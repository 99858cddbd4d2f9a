import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme, type TextDirection } from '../../../src/config/app_theme';
import { LocalizationScope } from '../../../src/generated/localization_scope';

/**
 * Renders a screen part as the app does: in English, in the light theme (left to right unless
 * told). The providers wrap a rerender too.
 */
export function renderInApp(ui: ReactNode, direction: TextDirection = 'ltr') {
  return render(ui, {
    wrapper: ({ children }) => (
      <LocalizationScope locale="en">
        <ThemeProvider theme={AppTheme.themeFor('light', direction)}>{children}</ThemeProvider>
      </LocalizationScope>
    ),
  });
}

/** Lets replies already given come in, and the screen follow them. */
export function settle(): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
