// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { DraftAppBar } from '../../../src/views/draft/draft_screen';
import { AddNewCustomer } from '../../../src/views/pos/add_new_customer';
import { DepositPOSScreen } from '../../../src/views/pos/deposit_pos_screen';
import { PDFViewScreen } from '../../../src/views/pos/pdf_view_screen';
import { POSAppBar } from '../../../src/views/pos/pos_view';
import { installFakeApi } from '../support/fake_api';
import { renderInApp } from '../support/render_in_app';
import { appParts, wireApp } from '../../../src/app/wiring';

// The empty-cart animation fetches its player after the first paint; these tests look only at the bars.
vi.mock('../../../src/views/pos/components/lottie_animation', () => ({ LottieAnimation: () => null }));

beforeEach(() => {
  // The deposit screen loads its figures; the reply does not matter here.
  installFakeApi().deferred();
});
afterEach(() => {
  cleanup();
  wireApp(appParts);
});

describe('point-of-sale title bars', () => {
  const screens: [string, () => ReactNode][] = [
    ['POS', () => <POSAppBar />],
    ['Draft', () => <DraftAppBar />],
    ['Add New Customer', () => <AddNewCustomer />],
    ['Deposit POS Cash', () => <DepositPOSScreen />],
    ['Invoice', () => <PDFViewScreen url="http://127.0.0.1/invoice.pdf" />],
  ];
  it.each(
    screens.flatMap(([title, ui]) => (['ltr', 'rtl'] as const).map((direction) => [title, direction, ui] as const)),
  )('%s in %s: the back arrow points to where back is', (title, direction, ui) => {
    renderInApp(ui(), direction);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const arrow = screen
      .getByRole('button', { name: 'Back' })
      .querySelector('[data-asset="assets/svgs/arrow-left.svg"]') as HTMLElement;
    expect(arrow.style.transform).toBe(direction === 'rtl' ? 'scaleX(-1)' : '');
  });
});
