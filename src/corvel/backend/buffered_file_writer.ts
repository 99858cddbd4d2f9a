import type { RandomAccessFile } from '../fs/file_system';

/** The amount collected before the compaction's writer writes it out. */
export const WRITE_FLUSH_SIZE = 64000;

/** Collects bytes and writes them to a file sequentially in large writes. */
export class BufferedFileWriter {
  private buffer = new Uint8Array(WRITE_FLUSH_SIZE * 2);
  private collected = 0;
  /** Where the next flush writes. */
  private position = 0;

  constructor(private readonly file: RandomAccessFile) {}

  /** Collects `bytes`, writing everything out once 64,000 bytes or more are waiting. */
  async add(bytes: Uint8Array): Promise<void> {
    const needed = this.collected + bytes.length;
    if (needed > this.buffer.length) {
      const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2));
      grown.set(this.buffer.subarray(0, this.collected));
      this.buffer = grown;
    }
    this.buffer.set(bytes, this.collected);
    this.collected = needed;
    if (this.collected >= WRITE_FLUSH_SIZE) await this.flush();
  }

  /** Writes everything collected in one write; nothing when nothing is waiting. */
  async flush(): Promise<void> {
    if (this.collected === 0) return;
    await this.file.writeAt(this.buffer.subarray(0, this.collected), this.position);
    this.position += this.collected;
    this.collected = 0;
  }
}
