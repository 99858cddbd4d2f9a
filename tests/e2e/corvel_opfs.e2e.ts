/*
 * Runs file operations and box operations inside a real browser page, since the origin-private
 * file system exists only there, and brings the results back to the test for checking. Each test
 * starts in a new browser context with its files removed. The first tests work on single files and
 * locks; the inner suite works on boxes stored in such files and looks at the bytes beneath them.
 * Reloads and second tabs in the same context show what survives and who may hold a file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { newAppContext, testPageURL, useChromium } from './support/browser';

/**
 * Only a type: the object itself lives in the test page and is reached through onPage.
 */
type CorvelPage = Window['corvelPage'];

/**
 * The test page sets its title to 'ready' when its API can be called; a call before that could
 * find window.corvelPage undefined.
 */
async function openTestPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(testPageURL('corvel_opfs.html'));
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

/** Runs `fn` against the page's test API and returns its (serialisable) result. */
function onPage<A, R>(page: Page, fn: (api: CorvelPage, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  // A function cannot be sent to the browser, so its source text is sent and rebuilt there. `fn`
  // therefore loses its surroundings: it may use only its two parameters and what the page itself
  // offers, and outside values such as a path must come in through `arg`.
  return page.evaluate(
    async ({ source, arg }) => {
      // The brackets turn the source into an expression, so that `return` gives back the function
      // itself, for arrow functions as well.
      const run = new Function(`return (${source})`)() as (api: CorvelPage, arg: unknown) => R;
      return run(window.corvelPage, arg);
    },
    { source: fn.toString(), arg },
  );
}

describe('box files in the origin-private file system', () => {
  const browser = useChromium();
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    // On the first run there is no context yet, hence the `?.`. Closing the old one ends its
    // pages, and with them any files they still held.
    await context?.close();
    context = await newAppContext(browser());
    page = await openTestPage(context);
    await onPage(page, (api) => api.raw.clearAll(), null);
  });

  it('reads, writes, truncates and reports lengths at positions', async () => {
    const result = await onPage(
      page,
      async ({ fs }) => {
        await fs.mkdirs('home/boxes');
        // 'f' is the name by which the later calls refer to this open file; the path is needed
        // only here and for whole-file reads.
        await fs.open('f', 'home/boxes/a.corvel', 'write');
        await fs.writeAt('f', [1, 2, 3, 4, 5], 0);
        // Overwrites the 4 and the 5 at positions 3 and 4, giving 1, 2, 3, 9, 9.
        await fs.writeAt('f', [9, 9], 3);
        await fs.writeAt('f', [7], 8); // past the end: the gap reads as zeros
        const afterWrites = await fs.length('f');
        const middle = await fs.readAt('f', 2, 3);
        // The arguments after the name are position, count and offset into the buffer. Two bytes
        // from position 7 land at index 2, so the first two places of the buffer stay zero.
        const intoOffset = await fs.readAt('f', 7, 2, 2);
        const pastEnd = await fs.readAt('f', 8, 4);
        // Reads the file by its path while 'f' still has it open, so the writes must be visible
        // before any sync or close.
        const wholeWhileOpen = await fs.readFile('home/boxes/a.corvel');
        await fs.truncate('f', 4);
        const shrunk = await fs.readFile('home/boxes/a.corvel');
        // Truncating to more than the present length makes the file grow: from 4 bytes to 6,
        // filled up with zeros.
        await fs.truncate('f', 6);
        const grown = await fs.readFile('home/boxes/a.corvel');
        await fs.sync('f');
        await fs.close('f');
        await fs.close('f'); // closing twice is harmless
        return { afterWrites, middle, intoOffset, pastEnd, wholeWhileOpen, shrunk, grown };
      },
      null,
    );
    // The last write put one byte at position 8, so the length is 8 + 1.
    expect(result.afterWrites).toBe(9);
    expect(result.middle).toEqual({ read: 3, bytes: [3, 9, 9] });
    expect(result.intoOffset).toEqual({ read: 2, bytes: [0, 0, 0, 7] });
    // Four bytes were asked for at position 8 of a 9-byte file. One was there, so `read` is 1 and
    // the rest of the buffer stays zero.
    expect(result.pastEnd).toEqual({ read: 1, bytes: [7, 0, 0, 0] });
    expect(result.wholeWhileOpen).toEqual([1, 2, 3, 9, 9, 0, 0, 0, 7]);
    expect(result.shrunk).toEqual([1, 2, 3, 9]);
    expect(result.grown).toEqual([1, 2, 3, 9, 0, 0]);
  });

  it('creates, empties, renames over and deletes files; a missing file fails to open for reading', async () => {
    const result = await onPage(
      page,
      async ({ fs, errorText }) => {
        await fs.mkdirs('h');
        // errorText hands the failure back as text, so that the call in the page does not reject
        // and the test can go on.
        const missing = await errorText(() => fs.open('r', 'h/none.corvel', 'read'));
        await fs.open('a', 'h/x.corvel', 'write');
        await fs.writeAt('a', [1, 2, 3], 0);
        await fs.close('a');
        // Opening an existing file with 'write' keeps its three bytes; 'writeEmpty' below opens
        // the same file at length 0.
        await fs.open('a', 'h/x.corvel', 'write');
        const keptOnWrite = await fs.length('a');
        await fs.close('a');
        await fs.open('a', 'h/x.corvel', 'writeEmpty');
        const emptied = await fs.length('a');
        await fs.writeAt('a', [4, 5], 0);
        await fs.close('a');
        await fs.open('b', 'h/x.corvelc', 'writeEmpty');
        await fs.writeAt('b', [6], 0);
        await fs.close('b');
        // The target exists already and must be replaced whole: afterwards it holds the single
        // byte 6, and nothing of the earlier 4, 5.
        await fs.rename('h/x.corvelc', 'h/x.corvel');
        const renamed = { source: await fs.exists('h/x.corvelc'), target: await fs.readFile('h/x.corvel') };
        // Creating a file that exists empties it, which is why the read after it gives no bytes.
        await fs.createFile('h/x.corvel');
        const recreated = await fs.readFile('h/x.corvel');
        await fs.deleteFile('h/x.corvel');
        await fs.deleteFile('h/x.corvel'); // already gone: not an error
        return { missing, keptOnWrite, emptied, renamed, recreated, existsAfterDelete: await fs.exists('h/x.corvel') };
      },
      null,
    );
    expect(result.missing).toMatch(/^NotFoundError/);
    expect(result.keptOnWrite).toBe(3);
    expect(result.emptied).toBe(0);
    expect(result.renamed).toEqual({ source: false, target: [6] });
    expect(result.recreated).toEqual([]);
    expect(result.existsAfterDelete).toBe(false);
  });

  // Both pages belong to one context and so share one file system; a second context would have its
  // own and never meet the lock.
  it('locks a box against a second tab until released, while the first keeps working', async () => {
    await onPage(
      page,
      async ({ fs }) => {
        await fs.mkdirs('h');
        await fs.lock('h/cartbox.lock');
        await fs.open('data', 'h/cartbox.corvel', 'write');
      },
      null,
    );
    const second = await openTestPage(context);
    // Two refusals are collected: for the lock file, and for the data file that the first tab has
    // open for writing. The attempts run one after the other, and neither may disturb the first
    // tab.
    const refused = await onPage(
      second,
      async ({ fs, errorText }) => ({
        lock: await errorText(() => fs.lock('h/cartbox.lock')),
        open: await errorText(() => fs.open('data', 'h/cartbox.corvel', 'write')),
      }),
      null,
    );
    expect(refused.lock).toBe(
      'CorvelError: The box is already open in another tab or window: cannot lock "h/cartbox.lock".',
    );
    expect(refused.open).toMatch(/^CorvelError: The box is already open in another tab or window/);

    const firstStillWrites = await onPage(
      page,
      async ({ fs }) => {
        // Uses the handle opened before the second tab tried, which shows that the refusals left
        // it working.
        await fs.writeAt('data', [42], 0);
        const lockFileWhileHeld = await fs.exists('h/cartbox.lock');
        await fs.close('data');
        // Releasing also removes the lock file: it exists while held and is gone afterwards.
        await fs.release('h/cartbox.lock');
        return {
          bytes: await fs.readFile('h/cartbox.corvel'),
          lockFileWhileHeld,
          lockFileAfter: await fs.exists('h/cartbox.lock'),
        };
      },
      null,
    );
    expect(firstStillWrites).toEqual({ bytes: [42], lockFileWhileHeld: true, lockFileAfter: false });

    const secondAfterRelease = await onPage(
      second,
      ({ fs, errorText }) => errorText(() => fs.lock('h/cartbox.lock')),
      null,
    );
    // Null is errorText's answer when nothing was thrown, so here it means that the second tab got
    // the lock.
    expect(secondAfterRelease).toBeNull();
  });
  describe('boxes on it', () => {
    const data = 'boxes/cartbox.corvel';

    // The tests that use this do not close their box first, so what is found afterwards is what
    // `put` had already brought into the file.
    async function reload(target: Page): Promise<void> {
      await target.reload();
      await target.waitForFunction(() => document.title === 'ready');
    }

    it('keeps a box across a reload', async () => {
      await onPage(
        page,
        async ({ box }) => {
          await box.open('cartBox');
          await box.put('cartBox', 0, { id: 7, code: 'A-1', name: 'Tea', subtotal: 2.5, productsQTY: 3 });
          await box.put('cartBox', 'note', 'ünïcode ✓');
          await box.put('cartBox', 1, [1, 2, 3]);
          // A second value for a key that exists: after the reload only 'second' may be left,
          // although 'note' was written twice.
          await box.put('cartBox', 'note', 'second');
        },
        null,
      );
      await reload(page);
      const after = await onPage(
        page,
        async ({ box, fs, log }) => {
          // Written as 'cartBox', opened as 'CARTBOX' and read as 'cartbox': upper and lower case
          // make no difference to a box name, and the file name is in lower case.
          await box.open('CARTBOX');
          return { entries: box.entries('cartbox'), lockFile: await fs.exists('boxes/cartbox.lock'), log: [...log] };
        },
        null,
      );
      // Entries come ordered by key, not by time of writing: numbers first, then strings. Key 1
      // was written after 'note' but stands before it.
      expect(after.entries).toEqual([
        [0, { id: 7, code: 'A-1', name: 'Tea', subtotal: 2.5, productsQTY: 3 }],
        [1, [1, 2, 3]],
        ['note', 'second'],
      ]);
      expect(after.lockFile).toBe(true);
      // An empty log means that the file was read without any recovery, although the box had never
      // been closed.
      expect(after.log).toEqual([]);
    });

    it('cuts a damaged tail on open and goes on writing after the last good frame', async () => {
      await onPage(
        page,
        async ({ box }) => {
          await box.open('cartBox');
          await box.put('cartBox', 'a', 1);
          await box.put('cartBox', 'b', 'two');
        },
        null,
      );
      await reload(page);
      // Taken after the reload and before the box is opened again, as the reference for where the
      // good part of the file ends.
      const goodBytes = await onPage(page, ({ raw }, path) => raw.bytes(path), data);
      // A torn append: a frame header that claims more bytes than follow.
      await onPage(page, ({ raw }, path) => raw.append(path, [0x40, 0, 0, 0, 1, 1, 0x63, 4, 9]), data);

      const recovered = await onPage(
        page,
        async ({ box, raw, log }, path) => {
          await box.open('cartBox');
          // Entries and bytes are read before the next `put`, so they show the effect of opening
          // alone.
          const entries = box.entries('cartBox');
          const bytesAfterOpen = await raw.bytes(path);
          await box.put('cartBox', 'c', true);
          return { entries, bytesAfterOpen, log: [...log] };
        },
        data,
      );
      expect(recovered.log).toEqual(['Recovering corrupted box.']);
      expect(recovered.entries).toEqual([
        ['a', 1],
        ['b', 'two'],
      ]);
      // Byte for byte the file from before the damage: the whole torn piece is cut off and no good
      // frame is lost.
      expect(recovered.bytesAfterOpen).toEqual(goodBytes);

      await reload(page);
      const reopened = await onPage(
        page,
        async ({ box, log }) => {
          await box.open('cartBox');
          return { entries: box.entries('cartBox'), log: [...log] };
        },
        null,
      );
      // 'c' can be read only if it was written directly behind 'b'. The empty log shows that the
      // cut was made in the file itself and not just in memory.
      expect(reopened).toEqual({
        entries: [
          ['a', 1],
          ['b', 'two'],
          ['c', true],
        ],
        log: [],
      });
    });

    it('compacts the box file in place, and the rewritten file opens again', async () => {
      const sizes = await onPage(
        page,
        async ({ box, raw }, path) => {
          await box.open('cartBox');
          for (let key = 0; key < 100; key++) await box.put('cartBox', key, 'first');
          // The size with 100 live frames and no dead ones, the measure for the calculation below.
          const full = (await raw.bytes(path)).length;
          // The 61st dead frame sets off a compaction; the 39 overwrites after it are appended to the rewritten file.
          for (let key = 0; key < 100; key++) await box.put('cartBox', key, 'later');
          return { full, compacted: (await raw.bytes(path)).length };
        },
        data,
      );
      const frameLength = sizes.full / 100; // 'first' and 'later' frames are the same length
      // The 61st overwrite leaves a file of 100 live frames, and the remaining 39 are appended:
      // 139 frames. Without a compaction there would be 200.
      expect(sizes.compacted).toBe(frameLength * (100 + 39));

      await reload(page);
      const reopened = await onPage(
        page,
        async ({ box, fs, log }) => {
          await box.open('cartBox');
          const entries = box.entries('cartBox');
          return {
            count: entries.length,
            allLater: entries.every(([, value]) => value === 'later'),
            leftover: await fs.exists('boxes/cartbox.corvelc'),
            log: [...log],
          };
        },
        null,
      );
      expect(reopened).toEqual({ count: 100, allLater: true, leftover: false, log: [] });
    });

    it("refuses a second tab's open of the same box while the first keeps working", async () => {
      await onPage(
        page,
        async ({ box }) => {
          await box.open('authBox');
          await box.put('authBox', 'token', 't-1');
        },
        null,
      );
      const second = await openTestPage(context);
      // The second tab must be refused at `open`, before it reads or writes anything, so the first
      // tab's entries cannot change under it.
      const refused = await onPage(second, ({ box, errorText }) => errorText(() => box.open('authBox')), null);
      expect(refused).toBe(
        'CorvelError: The box is already open in another tab or window: cannot lock "boxes/authbox.lock".',
      );

      const first = await onPage(
        page,
        async ({ box }) => {
          await box.put('authBox', 'userData', { name: 'Admin' });
          const entries = box.entries('authBox');
          // Closing gives up the lock; without it the second tab's next `open` would be refused
          // again.
          await box.close('authBox');
          return entries;
        },
        null,
      );
      expect(first).toEqual([
        ['token', 't-1'],
        ['userData', { name: 'Admin' }],
      ]);

      // Once the first tab lets go, the second one opens the box and sees everything.
      const secondLater = await onPage(
        second,
        async ({ box }) => {
          await box.open('authBox');
          return box.entries('authBox');
        },
        null,
      );
      // `first` came from the memory of the first tab, while this comes from the file, so equality
      // shows that both writes were stored.
      expect(secondLater).toEqual(first);
    });
  });
});
