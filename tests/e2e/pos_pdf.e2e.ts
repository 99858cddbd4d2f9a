/*
 * Checks what the PDF view draws, refuses, sends and hands to the browser. Most cases script a
 * reply for a file, let saleOpening complete a sale that leads to that URL, and then look for page
 * canvases or the error text. The request log shows which addresses were asked and with which
 * headers. The print test uses the sale's default document and records calls to the browser's
 * print and share functions in arrays on window.
 */
import { describe, expect, it } from 'vitest';
import { appURL } from './support/browser';
import { requestLog, scriptReplies, type ScriptedReply } from './support/server_hooks';
import { openPos, saleOpening, useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';

// The PDF view, reached the way a cash sale reaches it: the order reply names the PDF's URL.

const browser = useBrowserAndFreshShop();

/**
 * A small document with a catalog, a page tree and one empty page of 200 x 200 points. It has no
 * cross-reference table, so the reader must find the objects by scanning.
 */
const pdfBody =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/MediaBox[0 0 200 200]/Parent 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF';

describe('the PDF view', () => {
  const notDocuments: Array<[string, ScriptedReply]> = [
    ['a 200 reply that is not a PDF', { status: 200, rawBody: '<html>sign in</html>', contentType: 'text/html' }],
    ['a 404 reply', { status: 404, body: { message: 'Not found' } }],
    [
      'a redirect, which is not followed',
      { status: 302, headers: { location: '/files/scripted/target.pdf' }, rawBody: '' },
    ],
    ['a 500 reply', { status: 500, body: { message: 'boom' } }],
  ];
  // One test for each pair. The four statuses differ, so `pdf-${reply.status}` gives each page its
  // own name.
  for (const [what, reply] of notDocuments) {
    it(`shows its error state for ${what}`, async () => {
      await withSignedInPage(browser(), `pdf-${reply.status}`, async (page) => {
        await scriptReplies('/files/scripted/doc.pdf', reply);
        await openPos(page);
        await saleOpening(page, appURL('/files/scripted/doc.pdf'));
        await page.getByText('Unable to display the document').waitFor();
        expect(await page.locator('[data-testid="pdf-pages"] canvas').count()).toBe(0);
        // Only the redirect case names this target; for the other replies the log is empty in any
        // case.
        const followed = await requestLog('/files/scripted/target.pdf');
        expect(followed).toHaveLength(0);
      });
    });
  }

  it('sends the bearer token to the API origin only', async () => {
    // The app runs on localhost; the server's own address, where it hands out files, is another origin.
    const onLocalhost = (path: string) => appURL(path).replace('127.0.0.1', 'localhost');
    await withSignedInPage(
      browser(),
      'pdf-token',
      async (page) => {
        await scriptReplies('/files/scripted/own.pdf', {
          status: 200,
          rawBody: pdfBody,
          contentType: 'application/pdf',
        });
        await openPos(page);
        // The same host as the app, so this request goes to its own origin and must carry the
        // token.
        await saleOpening(page, onLocalhost('/files/scripted/own.pdf'));
        await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
        const [own] = await requestLog('/files/scripted/own.pdf');
        // The pattern needs at least one character after "Bearer ", so an empty token fails.
        expect(own.headers.authorization).toMatch(/^Bearer .+/);

        // Returns to the POS screen, where the second sale has to start.
        await page.getByRole('button', { name: 'Back' }).click();
        const foreign = appURL('/files/scripted/foreign.pdf');
        await scriptReplies('/files/scripted/foreign.pdf', {
          status: 200,
          rawBody: pdfBody,
          contentType: 'application/pdf',
        });
        await saleOpening(page, foreign);
        await page.getByText('Unable to display the document').waitFor(); // no CORS on the foreign host
        // The browser withholds the reply from the page, but the request has reached the server,
        // so its headers can still be read.
        const [other] = await requestLog('/files/scripted/foreign.pdf');
        expect(other.headers.authorization).toBeUndefined();
      },
      { url: onLocalhost('/') },
    );
  });

  it('prints through the browser with the chosen paper and job name, and shares "document.pdf"', async () => {
    await withSignedInPage(browser(), 'pdf-print', async (page) => {
      // The recorders go in before the POS screen opens. They last through the test because no
      // step reloads the page.
      await page.evaluate(() => {
        const log: unknown[] = [];
        (window as unknown as { printLog: unknown[] }).printLog = log;
        // Replaces print on an iframe as soon as it is added. Without the subtree option only
        // direct children of body are seen, so the print frame has to be placed there.
        new MutationObserver((changes) => {
          for (const change of changes) {
            for (const node of change.addedNodes) {
              if (!(node instanceof HTMLIFrameElement)) continue;
              // Reads the frame when print is called, not when it is added, so title, style and
              // page images are those of the finished job.
              node.contentWindow!.print = () => {
                const doc = node.contentDocument!;
                log.push({
                  title: doc.title,
                  css: doc.querySelector('style')!.textContent,
                  pages: doc.querySelectorAll('.page img').length,
                });
              };
            }
          }
        }).observe(document.body, { childList: true });
        const shared: unknown[] = [];
        (window as unknown as { shareLog: unknown[] }).shareLog = shared;
        // These own properties hide any built-in canShare and share, so the test also runs in a
        // browser that has neither.
        Object.assign(navigator, {
          canShare: (data: ShareData) => Boolean(data.files?.length),
          share: async (data: ShareData) => {
            // Only plain fields are stored, because a File would not come through jsonValue with
            // its details.
            shared.push(data.files!.map((file) => ({ name: file.name, type: file.type, size: file.size })));
          },
        });
      });
      await openPos(page);
      await saleOpening(page);
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 20_000 });

      await page.getByRole('combobox', { name: 'Page format' }).click();
      await page.getByRole('option', { name: 'Letter' }).click();
      await page.getByRole('button', { name: 'Print' }).click();
      // The first entry is undefined until print runs, so waitForFunction keeps polling until a
      // job is recorded.
      const printed = await page.waitForFunction(() => (window as unknown as { printLog: unknown[] }).printLog[0]);
      const job = (await printed.jsonValue()) as { title: string; css: string; pages: number };
      expect(job.title).toBe('Document');
      // Letter is 8.5 x 11 inches; at 72 points to the inch that is 612 x 792, and the margin of
      // 72 points is one inch.
      expect(job.css).toContain('@page { size: 612pt 792pt; margin: 72pt; }');
      expect(job.pages).toBeGreaterThan(0);

      await page.getByRole('button', { name: 'Share' }).click();
      const shared = await page.waitForFunction(() => (window as unknown as { shareLog: unknown[] }).shareLog[0]);
      const [file] = (await shared.jsonValue()) as Array<{ name: string; type: string; size: number }>;
      expect(file).toMatchObject({ name: 'document.pdf', type: 'application/pdf' });
      expect(file.size).toBeGreaterThan(500);
    });
  });
});
