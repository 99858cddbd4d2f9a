import type { RandomAccessFile } from '../fs/file_system';

/** The size of the compaction's read buffer. */
export const READ_BUFFER_SIZE = 64000;

/** Streams a file forwards from a start position through one reusable buffer. */
export class BufferedFileReader {
  buffer: Uint8Array;
  /** Bytes in the buffer. */
  bufferLength = 0;
  /** The next byte of the buffer not yet taken. */
  bufferOffset = 0;
  /** Bytes read from the file so far, counting those passed over unread. */
  totalRead = 0;

  constructor(
    private readonly file: RandomAccessFile,
    /** Where in the file reading starts. */
    private readonly start = 0,
    bufferSize = READ_BUFFER_SIZE,
  ) {
    this.buffer = new Uint8Array(bufferSize);
  }

  get remainingInBuffer(): number {
    return this.bufferLength - this.bufferOffset;
  }

  /** The file position of the next byte not yet taken. */
  get position(): number {
    return this.start + this.totalRead - this.remainingInBuffer;
  }

  /** Makes at least `count` bytes available from the buffer offset when the file has them; returns the bytes now available. */
  async loadBytes(count: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= count) return remaining;
    if (this.buffer.length < count) {
      const grown = new Uint8Array(count);
      grown.set(this.buffer.subarray(this.bufferOffset, this.bufferLength));
      this.buffer = grown;
    } else {
      this.buffer.copyWithin(0, this.bufferOffset, this.bufferLength);
    }
    this.bufferOffset = 0;
    const read = await this.file.readInto(this.buffer, this.start + this.totalRead, remaining);
    this.bufferLength = remaining + read;
    this.totalRead += read;
    return this.bufferLength;
  }

  /** Takes `count` bytes that `loadBytes` made available, as a view into the buffer. */
  take(count: number): Uint8Array {
    const bytes = this.buffer.subarray(this.bufferOffset, this.bufferOffset + count);
    this.bufferOffset += count;
    return bytes;
  }

  /**
   * Passes over `count` bytes. Bytes beyond the buffer are not read at all, so a long run of dead
   * frames costs no memory; a skip past the end of the file shows at the next `loadBytes`.
   */
  skip(count: number): void {
    const remaining = this.remainingInBuffer;
    if (count <= remaining) {
      this.bufferOffset += count;
      return;
    }
    this.totalRead += count - remaining;
    this.bufferOffset = 0;
    this.bufferLength = 0;
  }
}
