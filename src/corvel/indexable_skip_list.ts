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

/** Level-0 widths are always 1 and never change, so nodes on level 0 alone share this array. */
const LEVEL_ZERO_WIDTHS: readonly number[] = Object.freeze([1]);

class SkipNode<K, V> {
  key: K;
  value: V;
  /** The next node on each level the node stands on. */
  readonly next: (SkipNode<K, V> | null)[];
  /** Positions from the node's predecessor on each level to the node itself. */
  readonly width: number[];

  constructor(key: K, value: V, level: number) {
    this.key = key;
    this.value = value;
    this.next = new Array<SkipNode<K, V> | null>(level + 1).fill(null);
    this.width = level === 0 ? (LEVEL_ZERO_WIDTHS as number[]) : new Array<number>(level + 1).fill(1);
  }

  get level(): number {
    return this.next.length - 1;
  }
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

  constructor() {
    this.head.width.fill(0);
  }

  get length(): number {
    return this._length;
  }

  /** Stores `value` under `key`; returns the previous value, or undefined when the key was new. */
  insert(key: K, value: V): V | undefined {
    const found = this.walkTo(key);
    if (found !== null) {
      const old = found.value;
      found.value = value;
      return old;
    }
    const predecessors = this.predecessors;
    const positions = this.positions;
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
      const successor = predecessor.next[j];
      if (j > level) {
        if (successor !== null) successor.width[j] += 1;
        continue;
      }
      node.next[j] = successor;
      predecessor.next[j] = node;
      if (j > 0) {
        const width = position - positions[j];
        node.width[j] = width;
        if (successor !== null) successor.width[j] -= width - 1;
      }
    }
    this._length++;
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
        const successor = predecessor.next[j];
        if (successor !== null) successor.width[j] -= 1;
        continue;
      }
      const successor = node.next[j];
      predecessor.next[j] = successor;
      if (j > 0 && successor !== null) successor.width[j] += node.width[j] - 1;
    }
    if (level === this.height - 1 && this.height > 1 && this.head.next[this.height - 1] === null) this.height--;
    this._length--;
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
      let next = node.next[level];
      while (next !== null && defaultKeyComparator(next.key, key) < 0) {
        node = next;
        next = node.next[level];
      }
    }
    const candidate = node.next[0];
    return candidate !== null && defaultKeyComparator(candidate.key, key) === 0 ? candidate : null;
  }

  _getNodeAt(index: number): SkipNode<K, V> {
    if (!Number.isInteger(index) || index < 0 || index >= this._length) {
      throw new RangeError(`Index out of range: ${index} is not in 0..${this._length - 1}.`);
    }
    let node = this.head;
    let remaining = index;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== null && remaining >= next.width[level]) {
        remaining -= next.width[level];
        node = next;
        next = node.next[level];
      }
    }
    return node.next[0] as SkipNode<K, V>;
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
    this.head.next.fill(null);
    this._length = 0;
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
      let next = node.next[level];
      while (next !== null && defaultKeyComparator(next.key, key) < 0) {
        position += next.width[level];
        node = next;
        next = node.next[level];
      }
      predecessors[level] = node;
      positions[level] = position;
    }
    const candidate = node.next[0];
    return candidate !== null && defaultKeyComparator(candidate.key, key) === 0 ? candidate : null;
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
    const next = this.node.next[0];
    if (next === null) return { done: true, value: undefined };
    this.node = next;
    return { done: false, value: this.pick(next) };
  }
}
