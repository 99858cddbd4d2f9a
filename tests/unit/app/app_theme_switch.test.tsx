// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { CssBaseline, Dialog } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../src/config/app_theme';
import { setThemeMode, useThemeMode } from '../../../src/config/theme_manager';

/**
 * The mode comes from the hook, so a setThemeMode call made outside the tree re-renders this with
 * the other theme. The dialog is open from the start, so page and paper can be read together.
 */
function Themed() {
  const mode = useThemeMode();
  return (
    <ThemeProvider theme={AppTheme.themeFor(mode)}>
      <CssBaseline />
      <Dialog open>
        <span>content</span>
      </Dialog>
    </ThemeProvider>
  );
}

afterEach(() => {
  cleanup();
  // The mode lives outside the component and survives unmounting, so it is set back for the next
  // test.
  act(() => setThemeMode('light'));
});

describe('switching the theme mode', () => {
  it('gives black pages and dialogs in dark mode and the light values again after', () => {
    render(<Themed />);
    // A function, so that the style is computed afresh after each switch. The dialog is portalled
    // out of the render container, hence the search through the whole document.
    const paper = () => getComputedStyle(document.querySelector('.MuiDialog-paper')!).backgroundColor;
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(249, 250, 251)');
    expect(paper()).toBe('rgb(255, 255, 255)');
    act(() => setThemeMode('dark'));
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(paper()).toBe('rgb(0, 0, 0)');
    // Going back shows that no dark rule lingers in the injected styles.
    act(() => setThemeMode('light'));
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(249, 250, 251)');
    expect(paper()).toBe('rgb(255, 255, 255)');
  });
});
