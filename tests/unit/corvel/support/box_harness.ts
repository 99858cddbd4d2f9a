import { afterEach, beforeEach } from 'vitest';
import { BinaryWriterImpl } from '../../../../src/corvel/binary_writer';
import type { BoxEvent } from '../../../../src/corvel/box_event';
import type { Box } from '../../../../src/corvel/box/box';
import { BoxImpl } from '../../../../src/corvel/box/box';
import { CorvelImpl } from '../../../../src/corvel/corvel_impl';
import { Frame, type CorvelKey } from '../../../../src/corvel/frame';
import { MemoryFileSystem } from '../../../../src/corvel/fs/memory_file_system';
import { setCorvelLogger } from '../../../../src/corvel/corvel_log';

export const HOME = '/docs';
export const dataPath = (name = 'box'): string => `${HOME}/${name}.corvel`;

/** A fresh store over `fs`, with its home folder set. */
export function store(fs: MemoryFileSystem): CorvelImpl {
  const corvel = new CorvelImpl();
  corvel.init(HOME, fs);
  return corvel;
}

/** Opens `name` in a fresh store over `fs`. */
export async function openBox(fs: MemoryFileSystem, name = 'box'): Promise<BoxImpl<unknown>> {
  return (await store(fs).openBox(name)) as BoxImpl<unknown>;
}

/** The bytes of frames as a batch writes them. */
export function frameBytes(...entries: Array<[CorvelKey, unknown] | [CorvelKey]>): Uint8Array {
  const writer = new BinaryWriterImpl(new CorvelImpl());
  for (const entry of entries) {
    writer.writeFrame(entry.length === 1 ? Frame.deleted(entry[0]) : new Frame(entry[0], entry[1]));
  }
  return writer.toBytes().slice();
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The box's contents as [key, value] pairs in key order. */
export function entries(box: Box<unknown>): Array<[CorvelKey, unknown]> {
  return [...box.keys].map((key) => [key, box.get(key)]);
}

/** Records every event of `box` as "key=value" or "key-" for a removal. */
export function recordEvents(box: Box<unknown>): string[] {
  const seen: string[] = [];
  box.watch().listen((event: BoxEvent) => {
    seen.push(event.value === undefined ? `${event.key}-` : `${event.key}=${String(event.value)}`);
  });
  return seen;
}

/** Lets queued events reach their listeners. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Captures the device log for the duration of each test. */
export function captureCorvelLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setCorvelLogger({ info: (m) => lines.push(m), warn: (m) => lines.push(m), error: (m) => lines.push(m) });
  });
  afterEach(() => setCorvelLogger(null));
  return lines;
}
