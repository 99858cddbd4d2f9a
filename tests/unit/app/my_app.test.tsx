// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { Corvel } from '../../../src/corvel';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import { S } from '../../../src/generated/l10n';
import { appStore } from '../../../src/utils/app_store';
import { appNavigator } from '../../../src/utils/navigation';
import { appLocalKey, appSettingsBox } from '../../../src/controllers/misc/app_language';
import { MyApp } from '../../../src/app/my_app';
import { startUp } from '../../../src/app/start_up';

/** Waits until the app speaks `language`, written `dir`: a language's texts load on their own time. */
const speaks = (language: string, dir: string) =>
  waitFor(() => expect(documentLanguage()).toEqual([language, dir]), { timeout: 10_000 });

// A map as the box gives it: the object written, or a `Map` after a reload.
const plain = (value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value);

/**
 * Reads the attributes live from the root element, in the order `speaks` compares them, so each
 * retry inside its `waitFor` sees the current state. As a function declaration it is hoisted and
 * can stand below `speaks`.
 */
function documentLanguage(): [string, string] {
  return [document.documentElement.lang, document.documentElement.dir];
}

describe('the root view and the stored language', () => {
  // The tests share one started app, one settings box and one navigator, so their order matters:
  // the first test expects the record of a fresh store, before the later ones put their own.
  beforeAll(async () => {
    await startUp(new MemoryFileSystem(), 'home');
    render(
      <Provider store={appStore}>
        <MyApp />
      </Provider>,
    );
    await speaks('en', 'ltr');
  });
  afterAll(async () => {
    cleanup();
    appNavigator.reset();
    for (const name of ['appSettings', 'authBox']) await Corvel.box(name).close();
  });

  it('stores the English record on the first start and speaks English', async () => {
    // Polled with `waitFor`, because the record is not promised to be in the box by the time the
    // English texts are up.
    await waitFor(() => expect(plain(appSettingsBox().get(appLocalKey))).toEqual({ name: '🇺🇸 ENG', value: 'en' }));
    expect(documentLanguage()).toEqual(['en', 'ltr']);
    expect(S.current.dashboard).toBe(' Dashboard');
    expect(document.title).toBe('Tillvane Kavrin');
    expect(appNavigator.routeNames()).toEqual(['/']);
  });

  it('follows every change of the record, right to left for Arabic, without leaving the route', async () => {
    await act(() => appSettingsBox().put(appLocalKey, { name: '🇸🇦 AR', value: 'ar' }));
    await speaks('ar', 'rtl');
    expect(S.current.dashboard).toBe('لوحة القيادة');

    // Going from Arabic to Bengali checks that `dir` is set back to `ltr`, and not just switched
    // to `rtl` once.
    await act(() => appSettingsBox().put(appLocalKey, { name: '🇧🇩 BD', value: 'bn' }));
    await speaks('bn', 'ltr');
    expect(appNavigator.routeNames()).toEqual(['/']);
  });

  it.each([
    ['a value that is not a text', { name: 'x', value: 5 }],
    ['a record without a value', { name: '🇸🇦 AR' }],
    ['a bare text', 'ar'],
    ['a language the app lacks', { name: 'FR', value: 'fr' }],
  ])('falls back to English for %s and keeps the stored record', async (_case, record) => {
    // Arabic comes first so that the fallback is a visible change. Starting from English, the wait
    // for `en` below would pass at once, even if the bad record had been ignored.
    await act(() => appSettingsBox().put(appLocalKey, { name: '🇸🇦 AR', value: 'ar' }));
    await speaks('ar', 'rtl');
    await act(() => appSettingsBox().put(appLocalKey, record));
    await speaks('en', 'ltr');
    expect(S.current.dashboard).toBe(' Dashboard');
    // The fallback affects what is shown, not what is stored: the unusable record must still be in
    // the box unchanged.
    expect(plain(appSettingsBox().get(appLocalKey))).toEqual(record);
  });
});
