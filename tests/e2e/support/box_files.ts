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

/**
 * Writes a box file into the page's private file system, replacing it. Call it
 * on a page of the app's origin that is not running the app, which would hold the file.
 */
export async function writeBoxFile(page: Page, fileName: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents', { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { name: fileName, data: [...bytes] },
  );
}
