import type { CorvelKey } from './frame';

const MAX_LEVELS = 12;

/**
 * Key order of boxes: every integer before every text, integers by value, texts by UTF-16
 * code unit with a proper prefix first.
 */
export function defaultKeyComparator(a: unknown, b: unknown): number {
  if (typeof a === 'number') {
    if (typeof b !== 'number') return -1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof b !== 'string') return 1;
  if (typeof a !== 'string') throw new TypeError(`Cannot compare a key of type ${typeof a} with a text.`);
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One entry. Level 0 is kept in `next0` (its width is always 1); a node that stands on higher
 * levels keeps them in `upper` as pairs [next node, width] for levels 1, 2, ... This keeps the
 * half of all nodes that stand on level 0 alone small.
 */
class SkipNode<K, V> {
  key: K;
  value: V;
  next0: SkipNode<K, V> | null = null;
  readonly upper: (SkipNode<K, V> | number | null)[] | null;

  constructor(key: K, value: V, level: number) {
    this.key = key;
    this.value = value;
    if (level === 0) {
      this.upper = null;
    } else {
      const upper = new Array<SkipNode<K, V> | number | null>(2 * level);
      for (let i = 0; i < upper.length; i += 2) {
        upper[i] = null;
        upper[i + 1] = 1;
      }
      this.upper = upper;
    }
  }

  get level(): number {
    return this.upper === null ? 0 : this.upper.length >> 1;
  }

  /** The next node on `level`, which the node stands on. */
  nextAt(level: number): SkipNode<K, V> | null {
    return level === 0 ? this.next0 : ((this.upper as unknown[])[2 * level - 2] as SkipNode<K, V> | null);
  }

  setNextAt(level: number, node: SkipNode<K, V> | null): void {
    if (level === 0) this.next0 = node;
    else (this.upper as unknown[])[2 * level - 2] = node;
  }

  /** Positions from the node's predecessor on `level` to the node. */
  widthAt(level: number): number {
    return level === 0 ? 1 : ((this.upper as unknown[])[2 * level - 1] as number);
  }

  setWidthAt(level: number, width: number): void {
    (this.upper as unknown[])[2 * level - 1] = width;
  }
}

/** Whether `nodeKey` sorts before `key` in the default key order. */
function sortsBefore(nodeKey: unknown, key: unknown): boolean {
  if (typeof key === 'number') return typeof nodeKey === 'number' && nodeKey < key;
  if (typeof nodeKey === 'number') return true;
  // Texts compare by UTF-16 code unit, as the comparison operators do.
  if (typeof nodeKey === 'string' && typeof key === 'string') return nodeKey < key;
  return defaultKeyComparator(nodeKey, key) < 0;
}

/**
 * A sorted map that finds entries by key and by position in key order, both in logarithmic
 * expected time: up to 12 levels, each node's level drawn by halving chances, and per-level
 * widths that count the positions a link skips.
 */
export class IndexableSkipList<K extends CorvelKey, V> {
  private readonly head = new SkipNode<K, V>(undefined as unknown as K, undefined as unknown as V, MAX_LEVELS - 1);
  private height = 1;
  private _length = 0;
  // Scratch space of the walks: the predecessor on each level and its position.
  private readonly predecessors: SkipNode<K, V>[] = new Array(MAX_LEVELS);
  private readonly positions: number[] = new Array<number>(MAX_LEVELS).fill(0);
  // The last node on each level with its position, while known: boxes load their frames mostly
  // in ascending key order, and appending after them needs no walk.
  private tailsKnown = true;
  private readonly tails: SkipNode<K, V>[] = new Array(MAX_LEVELS).fill(this.head);
  private readonly tailPositions: number[] = new Array<number>(MAX_LEVELS).fill(-1);

  get length(): number {
    return this._length;
  }

  /** Stores `value` under `key`; returns the previous value, or undefined when the key was new. */
  insert(key: K, value: V): V | undefined {
    const predecessors = this.predecessors;
    const positions = this.positions;
    const last = this.tails[0];
    if (this.tailsKnown && last !== this.head && sortsBefore(last.key, key)) {
      for (let j = 0; j < this.height; j++) {
        predecessors[j] = this.tails[j];
        positions[j] = this.tailPositions[j];
      }
    } else {
      const found = this.walkTo(key);
      if (found !== null) {
        const old = found.value;
        found.value = value;
        return old;
      }
    }
    let level = randomLevel();
    if (level >= this.height) {
      level = this.height;
      predecessors[level] = this.head;
      positions[level] = -1;
      this.height++;
    }
    const node = new SkipNode(key, value, level);
    const position = positions[0] + 1;
    for (let j = 0; j < this.height; j++) {
      const predecessor = predecessors[j];
      const successor = predecessor.nextAt(j);
      if (j > level) {
        if (successor !== null) successor.setWidthAt(j, successor.widthAt(j) + 1);
        continue;
      }
      node.setNextAt(j, successor);
      predecessor.setNextAt(j, node);
      if (j > 0) {
        const width = position - positions[j];
        node.setWidthAt(j, width);
        if (successor !== null) successor.setWidthAt(j, successor.widthAt(j) - (width - 1));
      }
    }
    this._length++;
    if (node.next0 === null) {
      // The new node is the last one: the predecessors on the levels above it are the last
      // nodes there, so the tails are known again.
      for (let j = 0; j < this.height; j++) {
        this.tails[j] = j <= level ? node : predecessors[j];
        this.tailPositions[j] = j <= level ? position : positions[j];
      }
      this.tailsKnown = true;
    } else {
      this.tailsKnown = false;
    }
    return undefined;
  }

  /** Removes the entry of `key`; returns its value, or undefined when the key was absent. */
  delete(key: K): V | undefined {
    const node = this.walkTo(key);
    if (node === null) return undefined;
    const predecessors = this.predecessors;
    const level = node.level;
    for (let j = 0; j < this.height; j++) {
      const predecessor = predecessors[j];
      if (j > level) {
        const successor = predecessor.nextAt(j);
        if (successor !== null) successor.setWidthAt(j, successor.widthAt(j) - 1);
        continue;
      }
      const successor = node.nextAt(j);
      predecessor.setNextAt(j, successor);
      if (j > 0 && successor !== null) successor.setWidthAt(j, successor.widthAt(j) + node.widthAt(j) - 1);
    }
    if (level === this.height - 1 && this.height > 1 && this.head.nextAt(this.height - 1) === null) this.height--;
    this._length--;
    this.tailsKnown = false;
    return node.value;
  }

  get(key: K): V | undefined {
    return this._getNode(key)?.value;
  }

  has(key: K): boolean {
    return this._getNode(key) !== null;
  }

  /** The value at a 0-based position in key order; a bad position throws a RangeError. */
  getAt(index: number): V {
    return this._getNodeAt(index).value;
  }

  /** The key at a 0-based position in key order; a bad position throws a RangeError. */
  getKeyAt(index: number): K {
    return this._getNodeAt(index).key;
  }

  _getNode(key: K): SkipNode<K, V> | null {
    let node = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.nextAt(level);
      while (next !== null && sortsBefore(next.key, key)) {
        node = next;
        next = node.nextAt(level);
      }
    }
    const candidate = node.next0;
    return candidate !== null && candidate.key === key ? candidate : null;
  }

  _getNodeAt(index: number): SkipNode<K, V> {
    if (!Number.isInteger(index) || index < 0 || index >= this._length) {
      throw new RangeError(`Index out of range: ${index} is not in 0..${this._length - 1}.`);
    }
    let node = this.head;
    let remaining = index;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.nextAt(level);
      while (next !== null && remaining >= next.widthAt(level)) {
        remaining -= next.widthAt(level);
        node = next;
        next = node.nextAt(level);
      }
    }
    return node.next0 as SkipNode<K, V>;
  }

  /** The keys in key order: a live view, walked anew by each iteration. */
  get keys(): Iterable<K> {
    return { [Symbol.iterator]: () => new LevelZeroIterator(this.head, (node) => node.key) };
  }

  /** The values in key order: a live view, walked anew by each iteration. */
  get values(): Iterable<V> {
    return { [Symbol.iterator]: () => new LevelZeroIterator(this.head, (node) => node.value) };
  }

  clear(): void {
    this.height = 1;
    for (let j = 0; j < MAX_LEVELS; j++) this.head.setNextAt(j, null);
    this._length = 0;
    this.tails.fill(this.head);
    this.tailPositions.fill(-1);
    this.tailsKnown = true;
  }

  /**
   * Walks down to the predecessors of `key` on every level in use, noting their positions;
   * returns the node holding the key, or null.
   */
  private walkTo(key: K): SkipNode<K, V> | null {
    const predecessors = this.predecessors;
    const positions = this.positions;
    let node = this.head;
    let position = -1;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.nextAt(level);
      while (next !== null && sortsBefore(next.key, key)) {
        position += next.widthAt(level);
        node = next;
        next = node.nextAt(level);
      }
      predecessors[level] = node;
      positions[level] = position;
    }
    const candidate = node.next0;
    return candidate !== null && candidate.key === key ? candidate : null;
  }
}

function randomLevel(): number {
  let level = 0;
  while (level < MAX_LEVELS - 1 && Math.random() < 0.5) level++;
  return level;
}

class LevelZeroIterator<K, V, T> implements Iterator<T> {
  private node: SkipNode<K, V>;

  constructor(
    head: SkipNode<K, V>,
    private readonly pick: (node: SkipNode<K, V>) => T,
  ) {
    this.node = head;
  }

  next(): IteratorResult<T> {
    const next = this.node.next0;
    if (next === null) return { done: true, value: undefined };
    this.node = next;
    return { done: false, value: this.pick(next) };
  }
}
