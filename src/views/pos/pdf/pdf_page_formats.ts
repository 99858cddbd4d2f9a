/** Paper sizes offered for printing, in PostScript points (1/72 inch). */
export interface PdfPageFormat {
  name: 'A4' | 'Letter';
  width: number;
  height: number;
  margin: number;
}

export const pdfPageFormats: readonly PdfPageFormat[] = [
  { name: 'A4', width: 595.28, height: 841.89, margin: 56.69 },
  { name: 'Letter', width: 612, height: 792, margin: 72 },
];

export const printJobName = 'Document';
export const sharedFileName = 'document.pdf';
