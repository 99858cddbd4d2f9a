import type { AuthBox } from '../../../src/utils/auth_token_store';

/**
 * An in-memory "authBox" with an append-only frame log standing in for the
 * box file: memory changes at once, frames land a tick later, and `compact`
 * rewrites the log to the live entries only.
 */
export class MemoryAuthBox implements AuthBox {
  readonly entries = new Map<string, unknown>();
  /** The "file": every frame ever appended, until a compaction drops dead ones. */
  frames: { key: string; value?: unknown; deleted?: true }[] = [];
  compactions = 0;

  get(key: string): unknown {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
    await Promise.resolve();
    this.frames.push({ key, value });
  }

  async delete(key: string): Promise<void> {
    if (!this.entries.has(key)) return;
    this.entries.delete(key);
    await Promise.resolve();
    this.frames.push({ key, deleted: true });
  }

  async clear(): Promise<number> {
    const count = this.entries.size;
    this.entries.clear();
    await Promise.resolve();
    this.frames = [];
    return count;
  }

  async compact(): Promise<void> {
    await Promise.resolve();
    this.compactions++;
    this.frames = [...this.entries].map(([key, value]) => ({ key, value }));
  }

  /** The "file bytes" as text, to look for a secret. */
  fileText(): string {
    return JSON.stringify(this.frames);
  }
}
