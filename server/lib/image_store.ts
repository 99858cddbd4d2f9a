import { randomBytes } from 'node:crypto';
import fp from 'fastify-plugin';

/** The stand-in's own limit for one uploaded picture. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

export interface StoredImage {
  contentType: string;
  bytes: Buffer;
}

interface ImageKind {
  contentType: string;
  ext: string;
  matches: (bytes: Buffer) => boolean;
}

const latin1 = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

// Told by the bytes, never by the name or the part's content type (clients send octet-stream).
const KINDS: ImageKind[] = [
  { contentType: 'image/png', ext: 'png', matches: (b) => b[0] === 0x89 && latin1(b, 1, 4) === 'PNG' },
  { contentType: 'image/jpeg', ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { contentType: 'image/gif', ext: 'gif', matches: (b) => latin1(b, 0, 4) === 'GIF8' },
  { contentType: 'image/webp', ext: 'webp', matches: (b) => latin1(b, 0, 4) === 'RIFF' && latin1(b, 8, 12) === 'WEBP' },
];

export const IMAGE_TYPE_MESSAGE = 'The image must be a file of type: png, jpg, gif, webp.';
export const IMAGE_SIZE_MESSAGE = `The image must not be larger than ${MAX_IMAGE_BYTES / 1024 / 1024} MB.`;

function kindOf(bytes: Buffer): ImageKind | undefined {
  return KINDS.find((kind) => kind.matches(bytes));
}

export function imageUrl(origin: string, name: string): string {
  return `${origin}/files/images/${name}`;
}

/** An uploaded file as the form reader hands it over. */
export interface Upload {
  bytes: Buffer;
  /** More bytes came than the limit allows; `bytes` is cut short. */
  tooLarge: boolean;
}

/**
 * Uploaded pictures of every area (brands, categories, products, the profile),
 * served under /files/images/<name>. In memory: a restart or the test reset forgets them.
 */
export class ImageStore {
  private readonly files = new Map<string, StoredImage>();

  constructor(readonly maxBytes = MAX_IMAGE_BYTES) {}

  /** Why an upload cannot be stored, or null when it can. */
  refusal(upload: Upload): string | null {
    if (upload.tooLarge || upload.bytes.length > this.maxBytes) return IMAGE_SIZE_MESSAGE;
    return kindOf(upload.bytes) ? null : IMAGE_TYPE_MESSAGE;
  }

  /** Stores checked bytes under a fresh name (so a changed picture gets a new URL) and drops `previous`. */
  save(prefix: string, bytes: Buffer, previous: string | null = null): string {
    const kind = kindOf(bytes);
    if (!kind) throw new Error('save() takes only bytes that refusal() accepted');
    const name = `${prefix}-${randomBytes(6).toString('hex')}.${kind.ext}`;
    this.files.set(name, { contentType: kind.contentType, bytes });
    this.remove(previous);
    return name;
  }

  get(name: string): StoredImage | undefined {
    return this.files.get(name);
  }

  remove(name: string | null): void {
    if (name) this.files.delete(name);
  }

  clear(): void {
    this.files.clear();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The uploaded pictures of this server. */
    imageStore: ImageStore;
  }
}

/** Decorates the app with its image store, cleared by the test reset; the pictures area serves it. */
export const imageStorePlugin = fp(
  async (app) => {
    const store = new ImageStore();
    app.decorate('imageStore', store);
    app.testHooks?.onReset(() => store.clear());
  },
  { name: 'image-store', dependencies: ['test-hooks'] },
);
