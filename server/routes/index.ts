import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { requireSignIn } from '../context/auth';
import signInRoutes from './sign_in';
import pictureRoutes from './pictures';
import accountRoutes from './account';
import productSearchRoutes from './pos/product_search';
import customerRoutes from './pos/customers';
import couponRoutes from './pos/coupons';
import orderRoutes from './pos/orders';
import draftRoutes from './pos/drafts';
import cashRoutes from './pos/cash';
import productRoutes from './catalogue/products';
import brandRoutes from './catalogue/brands';
import categoryRoutes from './catalogue/categories';
import warehouseRoutes from './catalogue/warehouses';
import backOfficeRoutes from './back_office';

/** Open without a token: the sign-in, and the pictures that image tags load. */
const OPEN_AREAS: FastifyPluginAsync[] = [signInRoutes, pictureRoutes];

/** Everything else is for a signed-in administrator; a new area joins this list. */
const SIGNED_IN_AREAS: FastifyPluginAsync[] = [
  accountRoutes,
  productSearchRoutes,
  customerRoutes,
  couponRoutes,
  orderRoutes,
  draftRoutes,
  cashRoutes,
  productRoutes,
  brandRoutes,
  categoryRoutes,
  warehouseRoutes,
  backOfficeRoutes,
];

/** Every route area of the server, each a plugin over the shared shop state. */
export default async function routeAreas(app: FastifyInstance): Promise<void> {
  for (const area of OPEN_AREAS) await app.register(area);
  // One scope, one token check, made before the body is read.
  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', requireSignIn);
    for (const area of SIGNED_IN_AREAS) await signedIn.register(area);
  });
}
