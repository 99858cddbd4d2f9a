// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTextStyle } from '../../../src/config/app_text_style';
import { refreshScreenSize, useScreenUtil } from '../../../src/config/screen_scale';

/**
 * jsdom does no layout, so the sizes are set by hand. They must be in place before the event goes
 * out, because listeners read them when it fires.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function Probe() {
  const s = useScreenUtil();
  return <span data-testid="scale">{`${s.isTabletLandsCape} ${s.w(100).toFixed(1)} ${s.sp(16).toFixed(1)}`}</span>;
}

describe('useScreenUtil', () => {
  it('follows resizes and turns, while the text styles keep their first size', () => {
    resizeWindow(390, 844);
    // Brings the stored size in line with the window before the text styles are first read, since
    // they keep the size they had then.
    refreshScreenSize();
    const normalBody = AppTextStyle.normalBody;
    expect(normalBody.fontSize).toBe(16);
    render(<Probe />);
    expect(screen.getByTestId('scale').textContent).toBe('false 100.0 16.0');
    act(() => resizeWindow(844, 390)); // phone turned: still the phone design
    // The width factor is 844 / 390, which makes 100 into 216.4. The height of 390 counts as 700,
    // so fonts use the smaller factor 700 / 844, and 16 becomes 13.3.
    expect(screen.getByTestId('scale').textContent).toBe('false 216.4 13.3');
    act(() => resizeWindow(1202, 800));
    expect(screen.getByTestId('scale').textContent).toBe('true 200.0 16.0');
    // The same object with the same size, even though the window has changed twice since the first
    // read.
    expect(AppTextStyle.normalBody).toBe(normalBody);
    expect(AppTextStyle.normalBody.fontSize).toBe(16);
  });
});
