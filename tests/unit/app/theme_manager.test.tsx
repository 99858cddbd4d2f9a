// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Tests write and read this entry directly, so it has to equal the key the manager uses; with a
 * different key the dark row would read back as light.
 */
const key = 'tillvane.theme_mode';

/**
 * Gives a newly evaluated copy of the manager, as after a page reload. Without the registry reset
 * the import would return the copy from an earlier test, with its mode still in memory. Stored
 * text has to be in place before the call.
 */
async function freshManager() {
  vi.resetModules();
  return import('../../../src/config/theme_manager');
}

beforeEach(() => localStorage.clear());

describe('theme manager', () => {
  it.each([
    [null, 'light'],
    ['{"theme_mode":1,"default_theme_mode":0}', 'dark'],
    ['{"theme_mode":0}', 'light'],
    ['{"default_theme_mode":1}', 'light'], // a missing mode means light
    ['not json', 'light'],
    ['{"theme_mode":"dark"}', 'light'],
    ['[1]', 'light'],
  ])('reads %s before the first render as %s', async (stored, mode) => {
    if (stored !== null) localStorage.setItem(key, stored);
    const manager = await freshManager();
    expect(manager.themeMode()).toBe(mode);
    expect(manager.isDarkMode()).toBe(mode === 'dark');
  });

  it('applies a new mode at once and stores it in the background', async () => {
    const manager = await freshManager();
    manager.setThemeMode('dark');
    expect(manager.isDarkMode()).toBe(true);
    // The write has not happened yet in the same synchronous run; one microtask later, after the
    // await below, it has.
    expect(localStorage.getItem(key)).toBeNull();
    await Promise.resolve();
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual({ theme_mode: 1, default_theme_mode: 0 });
    // Shares nothing with the first copy except localStorage, so "dark" can come only from the
    // stored 1.
    const restarted = await freshManager();
    expect(restarted.themeMode()).toBe('dark');
  });

  it('re-renders followers on every switch; two quick switches return to the start', async () => {
    const manager = await freshManager();
    function Probe() {
      return <span data-testid="mode">{manager.useThemeMode()}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('mode').textContent).toBe('light');
    // act flushes the re-render, so the text can be read on the next line without waiting.
    act(() => manager.setThemeMode('dark'));
    expect(screen.getByTestId('mode').textContent).toBe('dark');
    act(() => manager.setThemeMode('light'));
    expect(screen.getByTestId('mode').textContent).toBe('light');
    await Promise.resolve();
    // Whatever was written on the way, the entry has to end at the last mode: light, stored as 0.
    expect(JSON.parse(localStorage.getItem(key)!).theme_mode).toBe(0);
  });
});
