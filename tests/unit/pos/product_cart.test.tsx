// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { CorvelCartModel } from '../../../src/models/cart/corvel_cart_model';
import { PosProductModel } from '../../../src/models/pos/pos_product_model';
import { type CartBox } from '../../../src/controllers/cart/cart_box';
import { currentSnackbarMessage, hideCurrentSnackbar } from '../../../src/utils/snackbar';
import { ProductCart } from '../../../src/views/shared/product_cart';
import { renderInApp } from '../support/render_in_app';
import { wireApp } from '../../../src/app/wiring';

/** An in-memory cart box that announces each change after the current step, as the store does. */
class MemoryCartBox implements CartBox {
  /**
   * Each change puts a new array here and leaves the old one alone, so a list read earlier through
   * `values` does not change under its reader.
   */
  lines: CorvelCartModel[] = [];
  private readonly listeners = new Set<() => void>();

  get values(): CorvelCartModel[] {
    return this.lines;
  }
  get length(): number {
    return this.lines.length;
  }
  reset(lines: CorvelCartModel[]): void {
    this.lines = lines;
    this.changed();
  }
  /**
   * Listeners run in a microtask, after the method that made the change has set the lines. A test
   * therefore has to wait before it looks at the screen.
   */
  private changed(): void {
    queueMicrotask(() => this.listeners.forEach((listener) => listener()));
  }
  /**
   * Returns the position of the new line, which is 2 when two lines were there.
   */
  async add(value: CorvelCartModel): Promise<number> {
    this.lines = [...this.lines, value];
    this.changed();
    return this.lines.length - 1;
  }
  /**
   * The keys of the map are not used: its values are appended in the map's order.
   */
  async putAll(entries: Map<number, CorvelCartModel>): Promise<void> {
    this.lines = [...this.lines, ...entries.values()];
    this.changed();
  }
  /**
   * An index outside the list changes no line, but the listeners are still told.
   */
  async putAt(index: number, value: CorvelCartModel): Promise<void> {
    this.lines = this.lines.map((line, i) => (i === index ? value : line));
    this.changed();
  }
  /**
   * The lines behind the removed one move up by one place, so an index kept from before may then
   * point to another line.
   */
  async deleteAt(index: number): Promise<void> {
    this.lines = this.lines.filter((_, i) => i !== index);
    this.changed();
  }
  /**
   * The count is taken before the list is emptied, since it is the answer.
   */
  async clear(): Promise<number> {
    const count = this.lines.length;
    this.lines = [];
    this.changed();
    return count;
  }
  watch() {
    return {
      // The listeners form a Set, so the same function added twice is called once and a single
      // cancel removes it.
      listen: (onEvent: () => void) => {
        this.listeners.add(onEvent);
        return { cancel: () => this.listeners.delete(onEvent) };
      },
    };
  }
}

const box = new MemoryCartBox();
// Wired once when the module loads, so all the tests share this box and rely on the reset before
// each of them.
wireApp({ cartBox: () => box });

const line = (id: number, subtotal: number, productsQTY = 1) =>
  new CorvelCartModel({ id, code: `C${id}`, name: `Item ${id}`, thumbnail: '', subtotal, productsQTY });
const posProduct = (l: CorvelCartModel) =>
  new PosProductModel({ id: l.id, name: l.name, thumbnail: l.thumbnail, subtotal: l.subtotal });

/**
 * A zero timer fires after the queued microtasks, so the write, its announcement and the redraw
 * are done when this returns. Running it inside act makes React apply those updates.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  box.reset([line(1, 12), line(2, 3.5)]);
  hideCurrentSnackbar();
  // The reset announces itself a moment later; waiting here keeps that out of the test that
  // follows.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
afterEach(cleanup);

/**
 * Builds the product from a line in the box, so the tile starts with a line to edit. The id must
 * be 1 or 2, the only lines present after the reset.
 */
function renderPosTile(id: number) {
  const product = posProduct(box.lines.find((l) => l.id === id)!);
  renderInApp(<ProductCart isPos product={product} isLastItem={false} isPriceEditable />);
  return screen.getByTestId('product-cart');
}

describe('ProductCart price edit', () => {
  it('opens with the unit price in its shortest form and stores a plain decimal', async () => {
    const tile = renderPosTile(1);
    fireEvent.click(within(tile).getByLabelText('Edit price'));
    const field = within(tile).getByLabelText('Unit price') as HTMLInputElement;
    // A whole price is shown with one decimal, 12 as '12.0'. The typed ' 7 ' is then trimmed and
    // stored as the number 7.
    expect(field.value).toBe('12.0');
    fireEvent.change(field, { target: { value: ' 7 ' } });
    fireEvent.click(within(tile).getByLabelText('Confirm price'));
    await settle();
    expect(box.lines[0].subtotal).toBe(7);
    expect(within(tile).queryByLabelText('Unit price')).toBeNull();
  });

  // Number() would accept '1e3', 'Infinity' and '0x10', so the field has to check for a plain
  // decimal itself. The comma in '1,5' is not read as a decimal point.
  it.each(['abc', '1e3', 'Infinity', 'NaN', '0x10', '1,5', '--2'])(
    'keeps the edit open and the price unchanged for %j',
    async (text) => {
      const tile = renderPosTile(1);
      fireEvent.click(within(tile).getByLabelText('Edit price'));
      fireEvent.change(within(tile).getByLabelText('Unit price'), { target: { value: text } });
      fireEvent.click(within(tile).getByLabelText('Confirm price'));
      await settle();
      expect(box.lines[0].subtotal).toBe(12);
      expect(within(tile).getByLabelText('Unit price')).toBeTruthy();
    },
  );

  it('refuses an empty price with a message, and the Done key stores while the edit stays open', async () => {
    const tile = renderPosTile(2);
    fireEvent.click(within(tile).getByLabelText('Edit price'));
    const field = within(tile).getByLabelText('Unit price');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The message is there right after the key press, with no wait, because an empty price is
    // turned down before anything is written.
    expect(currentSnackbarMessage()).toMatchObject({ message: "Price can't be empty", tone: 'error' });

    fireEvent.change(field, { target: { value: '-2.5' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    // A minus sign is part of a plain decimal, so -2.5 is stored. Enter leaves the field open,
    // whereas the confirm button closes it.
    expect(box.lines[1].subtotal).toBe(-2.5);
    expect(within(tile).getByLabelText('Unit price')).toBeTruthy();
  });
});

describe('ProductCart in the picker', () => {
  it('adds a product without a line, then shows the controls of its line', async () => {
    const product = new PosProductModel({ id: 9, name: 'Tea', code: 'T9', thumbnail: 'https://x/t.png', subtotal: 2 });
    renderInApp(<ProductCart isPos={false} product={product} isLastItem isPriceEditable={false} />);
    fireEvent.click(screen.getByLabelText('Add to cart'));
    await settle();
    // The new line copies the product's fields, takes its subtotal as the unit price and starts
    // with quantity 1.
    expect(box.lines.at(-1)!.toMap()).toEqual({
      id: 9,
      code: 'T9',
      name: 'Tea',
      thumbnail: 'https://x/t.png',
      subtotal: 2,
      productsQTY: 1,
    });
    expect(screen.getByTestId('tile-qty').textContent).toBe('1');
  });

  it('follows the product it is given when a new reply reuses the tile', async () => {
    const withLine = posProduct(box.lines[0]);
    const other = new PosProductModel({ id: 7, name: 'Honey', code: 'H7', thumbnail: '', subtotal: 5.5 });
    const { rerender } = renderInApp(
      <ProductCart isPos={false} product={withLine} isLastItem={false} isPriceEditable={false} />,
    );
    expect(screen.getByTestId('tile-qty').textContent).toBe('1');
    // A rerender keeps the same component alive. Anything it remembered about the first product,
    // such as its line, would show up as a quantity for Honey, which has no line.
    rerender(<ProductCart isPos={false} product={other} isLastItem={false} isPriceEditable={false} />);
    expect(screen.queryByTestId('tile-qty')).toBeNull();
    expect(screen.getByLabelText('Add to cart')).toBeTruthy();
  });

  it('does not add a product that lacks its picture', async () => {
    const product = new PosProductModel({ id: 9, name: 'Tea', code: 'T9', subtotal: 2 });
    renderInApp(<ProductCart isPos={false} product={product} isLastItem={false} isPriceEditable={false} />);
    fireEvent.click(screen.getByLabelText('Add to cart'));
    await settle();
    // The product was built without a thumbnail, so the tap adds nothing and only the two lines of
    // the reset remain.
    expect(box.lines).toHaveLength(2);
  });
});
