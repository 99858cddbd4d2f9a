import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FILE_NAME = /^[A-Za-z0-9_-]{1,100}\.pdf$/;

/**
 * The invoice PDFs of placed sales, kept in a temporary folder of this server
 * instance rather than in memory, so a long run does not grow without end.
 * The folder goes when the server closes.
 */
export class InvoiceFiles {
  private folder: Promise<string> | null = null;

  private dir(): Promise<string> {
    this.folder ??= mkdtemp(join(tmpdir(), 'tillvane-invoices-'));
    return this.folder;
  }

  async save(name: string, pdf: Buffer): Promise<void> {
    if (!FILE_NAME.test(name)) throw new Error(`Bad invoice file name: ${name}`);
    await writeFile(join(await this.dir(), name), pdf);
  }

  /** The invoice, or null for a name that is not one of ours. */
  async read(name: string): Promise<Buffer | null> {
    if (!FILE_NAME.test(name) || this.folder === null) return null;
    try {
      return await readFile(join(await this.dir(), name));
    } catch {
      return null;
    }
  }

  /** Forgets every invoice (a reseed). */
  async clear(): Promise<void> {
    const folder = this.folder;
    this.folder = null;
    if (folder) await rm(await folder, { recursive: true, force: true });
  }
}
