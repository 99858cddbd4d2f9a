import { BinaryReaderImpl } from '../binary_reader';
import type { CorvelFileSystem } from '../fs/file_system';
import type { Keystore } from '../keystore';
import type { TypeRegistry } from '../type_registry';

/** Parses box-file bytes into a key store. */
export class FrameHelper {
  /**
   * Inserts every frame of `bytes` into `keystore` without announcing it. Returns -1 when the
   * bytes end with a whole frame, else the offset where the damaged tail starts.
   */
  framesFromBytes(bytes: Uint8Array, keystore: Keystore<unknown>, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.offset < bytes.length) {
      const start = reader.offset;
      const frame = reader.readFrame(start);
      if (!frame) return start;
      keystore.insert(frame, false);
    }
    return -1;
  }
}

/** Reads a data file whole and parses it. */
export class FrameIoHelper extends FrameHelper {
  constructor(private readonly fs: CorvelFileSystem) {
    super();
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.fs.readFile(path);
  }

  async framesFromFile(path: string, keystore: Keystore<unknown>, registry: TypeRegistry): Promise<number> {
    return this.framesFromBytes(await this.readFile(path), keystore, registry);
  }
}
