import { parentPort } from 'node:worker_threads';
import { JSDOM } from 'jsdom';
import { descriptionSanitiser } from '../../src/utils/description_allow_list';

/** Cleans descriptions sent by the server's main thread, one at a time, in the order sent. */
const sanitise = descriptionSanitiser(new JSDOM('').window as unknown as Window & typeof globalThis);

parentPort!.on('message', ({ id, html, origin }: { id: number; html: string; origin: string }) => {
  try {
    parentPort!.postMessage({ id, cleaned: sanitise(html, origin) });
  } catch (error) {
    parentPort!.postMessage({ id, failure: String(error) });
  }
});
