import type { CorvelKey } from './frame';

/** Finds an open box by name for a reference list; the store installs it when it is made. */
export type ReferencedBoxResolver = (boxName: string) => unknown;

let resolveBox: ReferencedBoxResolver = () => undefined;

/**
 * A stored list of references to entries of another box (type 12). Only decoded: the app never
 * creates one, but a file that holds one must still open.
 */
export class CorvelList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly CorvelKey[],
  ) {}

  /** The box the entries live in, when it is open. */
  get box(): unknown {
    return resolveBox(this.boxName);
  }

  static setBoxResolver(resolver: ReferencedBoxResolver): void {
    resolveBox = resolver;
  }
}
