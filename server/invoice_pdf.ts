/*
 * Draws one invoice as a PDF and collects it in memory as a single Buffer. The amounts arrive
 * already worked out, apart from each row's total, which is unit price times quantity. The layout
 * runs from top to bottom on the document's own cursor, doc.y: heading, table, totals, closing
 * line. Each cell is placed at a fixed x, so the code itself must keep the cursor and the page
 * breaks right.
 */
import PDFDocument from 'pdfkit';

export interface InvoiceLine {
  name: string;
  code: string;
  qty: number;
  unitPrice: number;
}

export interface InvoiceData {
  shopName: string;
  reference: string;
  date: Date;
  customerName: string | null;
  lines: InvoiceLine[];
  subTotal: number;
  groupDiscount: number;
  couponDiscount: number;
  paidAmount: number;
  currencySymbol: string;
}

/** ASCII date and time for the printout: "2026-12-21 16:05". */
function stamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** An A4 invoice of a placed sale: its lines and totals. */
export function renderInvoicePdf(invoice: InvoiceData): Promise<Buffer> {
  const money = (amount: number) => `${invoice.currencySymbol}${amount.toFixed(2)}`;
  // The listeners are attached before anything is drawn, so no chunk is missed. The promise
  // resolves on 'end', which follows doc.end() at the bottom; an exception thrown while drawing
  // rejects it.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 50, info: { Title: `Invoice ${invoice.reference}` } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    doc.font('Helvetica-Bold').fontSize(20).text(invoice.shopName);
    doc.moveDown(0.3).font('Helvetica').fontSize(11).fillColor('#444444');
    doc.text(`Invoice ${invoice.reference}`);
    doc.text(`Date: ${stamp(invoice.date)}`);
    doc.text(`Customer: ${invoice.customerName ?? 'Walk-in customer'}`);
    doc.moveDown();

    // Left edges in points. With the widths used below, the columns end at 320, 380, 460 and 545,
    // which leaves gaps of 10 and lines the last one up with the end of the rules.
    const columns = { item: 50, qty: 330, price: 390, total: 470 };
    // Rows are placed at explicit positions, so a page break must be taken before
    // a row, never inside one (pdfkit would put each cell on a page of its own).
    const startPageIfShort = (height: number): boolean => {
      // Returns true only when a page was added, which tells the row loop to repeat the table
      // header there.
      if (doc.y + height <= doc.page.maxY()) return false;
      doc.addPage();
      return true;
    };
    const tableHeader = () => {
      const y = doc.y;
      doc.font('Helvetica-Bold').fillColor('#000000');
      doc.text('Item', columns.item, y);
      doc.text('Qty', columns.qty, y, { width: 50, align: 'right' });
      doc.text('Price', columns.price, y, { width: 70, align: 'right' });
      doc.text('Total', columns.total, y, { width: 75, align: 'right' });
      doc
        .moveTo(50, doc.y + 4)
        .lineTo(545, doc.y + 4)
        .stroke('#D1D5DB');
      doc.moveDown(0.6).font('Helvetica');
    };
    tableHeader();

    for (const line of invoice.lines) {
      const item = `${line.name} [${line.code}]`;
      // The height is measured at the same width of 270 the name is drawn with, so a name that
      // wraps counts all its lines. One more line height is kept as reserve.
      if (startPageIfShort(doc.heightOfString(item, { width: 270 }) + doc.currentLineHeight(true))) tableHeader();
      const y = doc.y;
      doc.text(item, columns.item, y, { width: 270 });
      const after = doc.y;
      doc.text(String(line.qty), columns.qty, y, { width: 50, align: 'right' });
      doc.text(money(line.unitPrice), columns.price, y, { width: 70, align: 'right' });
      doc.text(money(line.unitPrice * line.qty), columns.total, y, { width: 75, align: 'right' });
      // Each text call moves the cursor below its own cell. A name wrapped over three lines ends
      // lower than the one-line quantity and amounts, so the lowest point is taken; otherwise the
      // next row would print over the name.
      doc.y = Math.max(after, doc.y);
      doc.moveDown(0.3);
    }

    const totals: [string, string][] = [
      ['Total Amount', money(invoice.subTotal)],
      ['Discount', `-${money(invoice.groupDiscount)}`],
      ['Coupon', `-${money(invoice.couponDiscount)}`],
      ['Grand Total', money(invoice.paidAmount)],
    ];
    // The totals block and the closing line stay together on one page.
    startPageIfShort(doc.currentLineHeight(true) * (totals.length + 6));
    doc
      .moveTo(50, doc.y + 4)
      .lineTo(545, doc.y + 4)
      .stroke('#D1D5DB');
    doc.moveDown();
    for (const [label, value] of totals) {
      const y = doc.y;
      // Bold depends on this exact label, so renaming it in the list above means changing it here
      // too.
      doc.font(label === 'Grand Total' ? 'Helvetica-Bold' : 'Helvetica');
      doc.text(label, 330, y, { width: 130 });
      doc.text(value, columns.total, y, { width: 75, align: 'right' });
      doc.moveDown(0.2);
    }
    doc.moveDown(2).font('Helvetica').fontSize(10).fillColor('#666666');
    // The x is given explicitly because the cursor was left at the totals column by the last
    // value.
    doc.text('Thank you for shopping with us.', 50, doc.y, { align: 'center', width: 495 });
    doc.end();
  });
}
