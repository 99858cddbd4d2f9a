import type { Page } from 'playwright-core';

/** The bytes of a box file in the page's private file system, as Latin-1 text. */
export function boxFileText(page: Page, fileName: string): Promise<string> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    const file = await (await folder.getFileHandle(name)).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  }, fileName);
}
