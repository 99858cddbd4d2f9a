// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../src/config/app_theme';
import { applyDocumentLanguage, directionFor, emotionCacheFor } from '../../../src/config/direction';
import { resetMessageLookupForTests } from '../../../src/generated/intl/message_lookup';
import { useS } from '../../../src/generated/l10n';
import { AppFrame } from '../../../src/app/app_frame';
import { resolveLocal } from '../../../src/controllers/misc/app_language';

/**
 * Probe view that calls `useS` while rendering, so its text shows the language in force at its
 * latest render.
 */
function Dashboard() {
  return <span data-testid="title">{useS().dashboard}</span>;
}

beforeEach(() => resetMessageLookupForTests());
// Unmounts what a test rendered. Otherwise the next test's `getByTestId('title')` would find two
// elements and throw.
afterEach(() => cleanup());

/** The frame the app draws its screens in, for a stored language code read as the app reads it. */
const inApp = (code: string) => (
  <AppFrame language={resolveLocal(code)} mode="light">
    <Dashboard />
  </AppFrame>
);

describe("the app's frame", () => {
  it('hands S to the views below and switches language without remounting them', () => {
    const { rerender } = render(inApp('en'));
    const title = screen.getByTestId('title');
    expect(title.textContent).toBe(' Dashboard');
    rerender(inApp('ar'));
    // `toBe` compares node identity. A remount would create a new span and throw away any local
    // state of the views below, so the same node proves that the text was updated in place.
    expect(screen.getByTestId('title')).toBe(title);
    expect(title.textContent).toBe('لوحة القيادة');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    rerender(inApp('bn'));
    expect(title.textContent).toBe('ড্যাশবোর্ড');
  });

  it('falls back to English for a code the app does not support', () => {
    // `inApp` passes the code through `resolveLocal` first, so this covers the resolving step and
    // the frame together.
    render(inApp('fr'));
    expect(screen.getByTestId('title').textContent).toBe(' Dashboard');
  });

  it('useS throws outside the frame', () => {
    // An error thrown while rendering comes out of `render` itself, which is why the call is
    // wrapped in a function.
    expect(() => render(<Dashboard />)).toThrow(/useS\(\) called outside the app frame/);
  });
});

describe('text direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar_EG', 'rtl'],
    ['en', 'ltr'],
    ['bn', 'ltr'],
  ])('%s is laid out %s', (locale, direction) => {
    expect(directionFor(locale)).toBe(direction);
  });

  it('sets lang and dir on the document', () => {
    applyDocumentLanguage('ar');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    // The second call starts from a document already set to 'rtl', so it shows that `dir` is
    // written back for a left-to-right language too.
    applyDocumentLanguage('bn');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['bn', 'ltr']);
  });

  it('flips start margins under the right-to-left cache', () => {
    // Both boxes stay mounted in one document, so the direction doubles as the test id to tell
    // them apart. Cache and theme get the same direction.
    const styled = (dir: 'ltr' | 'rtl') => {
      render(
        <CacheProvider value={emotionCacheFor(dir)}>
          <ThemeProvider theme={AppTheme.themeFor('light', dir)}>
            <Box data-testid={dir} sx={{ marginLeft: '7px' }} />
          </ThemeProvider>
        </CacheProvider>,
      );
      return getComputedStyle(screen.getByTestId(dir));
    };
    expect(styled('ltr').marginLeft).toBe('7px');
    // The style still says `marginLeft`; the right-to-left cache rewrites it as the CSS is
    // generated, so the 7px lands on the right.
    const rtl = styled('rtl');
    expect(rtl.marginRight).toBe('7px');
    // Rules out a cache that adds the mirrored margin but leaves the original one in place.
    expect(rtl.marginLeft).not.toBe('7px');
  });
});
