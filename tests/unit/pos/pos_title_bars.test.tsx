// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { S } from '../../../src/generated/l10n';
import { DraftAppBar } from '../../../src/views/draft/draft_screen';
import { AddNewCustomer } from '../../../src/views/pos/add_new_customer';
import { DepositPOSScreen } from '../../../src/views/pos/deposit_pos_screen';
import { PDFViewScreen } from '../../../src/views/pos/pdf_view_screen';
import { POSAppBar } from '../../../src/views/pos/pos_view';
import { fakeApiForEachTest } from '../support/screen_test_api';
import { renderInApp } from '../support/render_in_app';

// The empty-cart animation fetches its player after the first paint; these tests look only at the bars.
vi.mock('../../../src/views/pos/components/lottie_animation', () => ({ LottieAnimation: () => null }));

const api = fakeApiForEachTest();
beforeEach(() => {
  // The deposit screen loads its figures; the reply does not matter here.
  api.deferred();
});

describe('point-of-sale title bars', () => {
  // The title in the language shown (Arabic lays the bar out right to left).
  const screens: [string, () => ReactNode, (s: S) => string][] = [
    ['POS', () => <POSAppBar />, (s) => s.pos],
    ['Draft', () => <DraftAppBar />, () => 'Draft'],
    ['Add New Customer', () => <AddNewCustomer />, () => 'Add New Customer'],
    ['Deposit POS Cash', () => <DepositPOSScreen />, (s) => s.depositPOSCash],
    ['Invoice', () => <PDFViewScreen url="http://127.0.0.1/invoice.pdf" />, () => 'Invoice'],
  ];
  it.each(
    screens.flatMap(([name, ui, title]) =>
      (['ltr', 'rtl'] as const).map((direction) => [name, direction, ui, title] as const),
    ),
  )('%s in %s: the back arrow points to where back is', (_name, direction, ui, title) => {
    renderInApp(ui(), { language: direction === 'rtl' ? 'ar' : 'en' });
    expect(screen.getByRole('heading', { name: title(S.current) })).toBeTruthy();
    const arrow = screen
      .getByRole('button', { name: 'Back' })
      .querySelector('[data-asset="assets/svgs/arrow-left.svg"]') as HTMLElement;
    expect(arrow.style.transform).toBe(direction === 'rtl' ? 'scaleX(-1)' : '');
  });
});
