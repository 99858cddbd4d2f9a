/*
 * Answers image requests in two ways: stored files go out with the content type the image store
 * holds, while product, brand and category pictures are drawn as SVG on each request from the
 * shop's rows. For a drawn picture the file name carries the row's id, which idOfSvg extracts
 * before the lookup. A stored name goes straight to the image store through sendStored. Both paths
 * answer 404 with a message when nothing is found.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendError } from '../lib/reply';
import { badgeSvg, productThumbnailSvg } from '../assets/thumbnails';
import { DEFAULT_PROFILE_SVG } from '../seed/users_settings';

/**
 * The pictures the app shows in image tags, open without a token: uploaded
 * ones from the image store, and the drawn ones of products, brands,
 * categories and the default profile photo.
 */
export default async function pictureRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;
  const store = app.imageStore;
  // "6.svg" gives 6; a name of another form has no match, so Number(undefined) makes the id NaN.
  const idOfSvg = (file: string) => Number(/^(\d+)\.svg$/.exec(file)?.[1]);

  const sendStored = (reply: FastifyReply, name: string, notFound: string) => {
    const file = store.get(name);
    if (!file) return sendError(reply, 404, notFound);
    // With nosniff the browser keeps to the declared type instead of guessing one from the bytes.
    return reply.type(file.contentType).header('x-content-type-options', 'nosniff').send(file.bytes);
  };

  app.get<{ Params: { name: string } }>('/files/images/:name', async (request, reply) =>
    sendStored(reply, request.params.name, 'Image not found'),
  );

  app.get<{ Params: { file: string } }>('/files/products/:file', async (request, reply) => {
    const product = shop.product(idOfSvg(request.params.file));
    if (!product) return sendError(reply, 404, 'Image not found');
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(productThumbnailSvg(product));
  });

  // The const assertion keeps each pair a tuple, so find stays typed as a function.
  for (const [folder, find] of [
    ['brands', (id: number) => shop.brand(id)],
    ['categories', (id: number) => shop.category(id)],
  ] as const) {
    app.get<{ Params: { file: string } }>(`/files/${folder}/:file`, async (request, reply) => {
      const row = find(idOfSvg(request.params.file));
      if (!row) return sendError(reply, 404, 'Image not found');
      return reply.header('content-type', 'image/svg+xml').send(badgeSvg(row.name, row.color));
    });
  }

  app.get<{ Params: { name: string } }>('/files/profile/:name', async (request, reply) => {
    const { name } = request.params;
    // Answered before the store is asked, so a stored image of this name cannot replace the
    // default photo.
    if (name === 'default.svg') return reply.type('image/svg+xml').send(DEFAULT_PROFILE_SVG);
    return sendStored(reply, name, 'File not found.');
  });
}
