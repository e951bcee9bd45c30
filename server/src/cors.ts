import type { FastifyInstance } from 'fastify';

// The Expo dev server serves the app from another loopback port; nothing else may call us from a browser.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function installCors(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    // The app sets its clock by our Date header; a browser hides it from a cross-origin script unless listed.
    reply.header('Access-Control-Expose-Headers', 'Date');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
