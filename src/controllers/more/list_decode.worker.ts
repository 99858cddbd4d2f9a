import { backgroundDecoders, type DecodeReply, type DecodeRequest } from './list_decode';

// Turns the decoded JSON of a list page into records off the page's event loop.
interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, kind, items } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, rows: backgroundDecoders[kind](items) };
  } catch (error) {
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
