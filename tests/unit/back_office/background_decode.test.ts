import { afterAll, describe, expect, it, vi } from 'vitest';
import { backgroundDecoders, type DecodeReply, type DecodeRequest } from '../../../src/controllers/more/list_decode';
import { ExpenseModel } from '../../../src/models/more/expense_model';
import { SalesModel } from '../../../src/models/more/sales_model';

/** A worker as the browser gives one: it decodes on its own side and its reply crosses as a structured clone. */
class ClonedReplyWorker {
  onmessage: ((event: { data: DecodeReply }) => void) | null = null;
  onerror: unknown = null;
  postMessage({ id, kind, items }: DecodeRequest): void {
    const reply: DecodeReply = { id, ok: true, rows: backgroundDecoders[kind](items) };
    // The timeout delivers the reply after postMessage has returned, so the caller has time to
    // register the request that the reply's id belongs to.
    setTimeout(() => this.onmessage?.({ data: structuredClone(reply) }), 0);
  }
  terminate(): void {}
}

// Stands before the test's dynamic import, so the module under test finds this class whenever it
// looks up Worker.
vi.stubGlobal('Worker', ClonedReplyWorker);
afterAll(() => vi.unstubAllGlobals());

describe('records decoded in the background', () => {
  it('come back as records of their list, with their writer and equality', async () => {
    const { decodeInBackground } = await import('../../../src/controllers/more/background_decode');
    const sale = { id: 1, reference_no: 'sr-1', grand_total: 10.5 };
    const [row] = await decodeInBackground('sales', [sale]);
    expect(row).toBeInstanceOf(SalesModel);
    expect(row.toMap()).toMatchObject({ id: 1, reference_no: 'sr-1', grand_total: 10.5, biller: null });
    expect(row.equals(SalesModel.fromMap(sale))).toBe(true);
    // A structured clone is never frozen, so this holds only if the record was frozen again after
    // the transfer.
    expect(Object.isFrozen(row)).toBe(true);
    const [expense] = await decodeInBackground('expenses', [{ id: 2, wearehouse: 'Main' }]);
    expect(expense).toBeInstanceOf(ExpenseModel);
    expect(expense.warehouse).toBe('Main');
  });
});
