/**
 * The route options of a GET that changes data (a delete or a stored printout, as the app calls
 * them): it answers GET alone, since Fastify would otherwise run its handler for HEAD too.
 */
export const changingGet = { exposeHeadRoute: false } as const;
