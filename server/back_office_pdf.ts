import PDFDocument from 'pdfkit';

export interface PrintColumn {
  header: string;
  /** Share of the table's width. */
  weight: number;
  align?: 'left' | 'right';
}

export interface ListPrintout {
  shopName: string;
  title: string;
  /** Lines under the title: the filter the rows were chosen by. */
  subtitle: string[];
  columns: PrintColumn[];
  rows: string[][];
  /** Label and value lines under the table. */
  totals: [string, string][];
  printedAt: Date;
  /** A last line saying the printout stops short of the rows found, or null. */
  stopNote: string | null;
}

const MARGIN = 36;
/**
 * Layout hands the event loop back between rows once it has run this long,
 * so a long printout (or ten at once) never holds other requests for long.
 */
const SLICE_MS = 2;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const CELL_GAP = 6;

function stamp(date: Date): string {
  // Months count from zero, hence the added 1: 5 March 2026 at 9:07 local time gives "05-03-2026
  // 09:07".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** An A4 landscape table of a back-office list, its header repeated on every page, laid out in slices. */
export async function renderListPdf(printout: ListPrintout): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    layout: 'landscape',
    margin: MARGIN,
    bufferPages: true,
    info: { Title: printout.title },
  });
  const bytes = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const tableWidth = doc.page.width - 2 * MARGIN;
  const weightSum = printout.columns.reduce((sum, column) => sum + column.weight, 0);
  const widths = printout.columns.map((column) => (tableWidth * column.weight) / weightSum);
  const lefts = widths.map((_, index) => MARGIN + widths.slice(0, index).reduce((sum, width) => sum + width, 0));
  // The page number line stays below the table.
  const bottom = () => doc.page.height - MARGIN - 14;

  doc.font('Helvetica-Bold').fontSize(16).fillColor('#000000').text(printout.shopName);
  doc.fontSize(13).text(printout.title);
  doc.font('Helvetica').fontSize(9).fillColor('#444444');
  for (const line of [...printout.subtitle, `Printed ${stamp(printout.printedAt)}`]) doc.text(line);
  doc.moveDown(0.6);

  const rowHeight = (cells: string[]) =>
    Math.max(...cells.map((cell, index) => doc.heightOfString(cell || ' ', { width: widths[index] - CELL_GAP }))) + 4;

  const drawRow = (cells: string[], options: { header?: boolean; shade?: boolean } = {}) => {
    const height = rowHeight(cells);
    const y = doc.y;
    if (options.header) doc.rect(MARGIN, y - 2, tableWidth, height).fill('#00DC82');
    else if (options.shade) doc.rect(MARGIN, y - 2, tableWidth, height).fill('#F3F4F6');
    doc.fillColor(options.header ? '#FFFFFF' : '#111111').font(options.header ? 'Helvetica-Bold' : 'Helvetica');
    cells.forEach((cell, index) => {
      doc.text(cell, lefts[index] + CELL_GAP / 2, y, {
        width: widths[index] - CELL_GAP,
        align: printout.columns[index].align ?? 'left',
      });
    });
    doc.x = MARGIN;
    doc.y = y + height;
  };

  const headers = printout.columns.map((column) => column.header);
  doc.fontSize(8.5);
  drawRow(headers, { header: true });
  if (printout.rows.length === 0) doc.fillColor('#666666').text('No rows match this filter.', MARGIN, doc.y + 4);
  let sliceStart = performance.now();
  for (const [index, row] of printout.rows.entries()) {
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTurn();
      sliceStart = performance.now();
    }
    // Rows sit at explicit positions, so the break is taken before a row, never inside one.
    if (doc.y + rowHeight(row) > bottom()) {
      doc.addPage();
      doc.fontSize(8.5);
      drawRow(headers, { header: true });
    }
    drawRow(row, { shade: index % 2 === 1 });
  }

  if (printout.totals.length > 0) {
    if (doc.y + 16 * (printout.totals.length + 1) > bottom()) doc.addPage();
    doc
      .moveTo(MARGIN, doc.y + 4)
      .lineTo(MARGIN + tableWidth, doc.y + 4)
      .stroke('#D1D5DB');
    doc.moveDown(0.8).fontSize(10);
    for (const [label, value] of printout.totals) {
      const y = doc.y;
      doc
        .font('Helvetica-Bold')
        .fillColor('#111111')
        .text(label, MARGIN + tableWidth - 300, y, { width: 180 });
      doc.text(value, MARGIN + tableWidth - 120, y, { width: 120, align: 'right' });
    }
  }
  if (printout.stopNote) {
    if (doc.y + 30 > bottom()) doc.addPage();
    doc
      .font('Helvetica-Bold')
      .fontSize(10)
      .fillColor('#B91C1C')
      .text(printout.stopNote, MARGIN, doc.y + 12, { width: tableWidth });
  }

  const range = doc.bufferedPageRange();
  for (let n = 0; n < range.count; n++) {
    doc.switchToPage(range.start + n);
    doc.font('Helvetica').fontSize(8).fillColor('#666666');
    // Written inside the bottom margin; a zero bottom margin keeps pdfkit from opening a page for it.
    doc.page.margins.bottom = 0;
    doc.text(`Page ${n + 1} of ${range.count}`, MARGIN, doc.page.height - MARGIN, {
      width: tableWidth,
      align: 'right',
      lineBreak: false,
    });
  }
  doc.end();
  return bytes;
}
