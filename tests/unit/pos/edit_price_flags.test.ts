import { describe, expect, it } from 'vitest';
import { isEditPriceProvider } from '../../../src/views/shared/edit_price_flags';

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('price-edit flags', () => {
  it('belong to a position and end when no tile shows that position', async () => {
    const stop = isEditPriceProvider.subscribe(3, () => {});
    isEditPriceProvider.set(3, true);
    expect(isEditPriceProvider.get(3)).toBe(true);
    expect(isEditPriceProvider.get(4)).toBe(false);

    // A tile that re-subscribes in the same commit keeps the open edit.
    stop();
    const again = isEditPriceProvider.subscribe(3, () => {});
    await settle();
    expect(isEditPriceProvider.get(3)).toBe(true);

    // Leaving the screen releases it.
    again();
    await settle();
    expect(isEditPriceProvider.get(3)).toBe(false);
  });
});
