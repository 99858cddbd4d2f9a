/**
 * The product a scan stands for, among the search results (records or raw JSON
 * objects): the one whose "code" equals the scanned text, else the first result.
 */
export function chooseScannedProduct<T>(products: readonly T[], scannedCode: string): T | null {
  const exact = products.find((product) => codeOf(product) === scannedCode);
  return exact ?? products[0] ?? null;
}

function codeOf(product: unknown): unknown {
  return typeof product === 'object' && product !== null ? (product as { code?: unknown }).code : undefined;
}
