import { fastifyStatic } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { MESSAGES, pathOf, sendFailure } from './errors';

const NO_WEB_APP =
  'Zelvado demo server is running, but there is no web app to serve yet.\n' +
  'Build it first (npm run build:web), then start the server with --static dist.\n';

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/') || path.startsWith('/__');
// "/home", "/profile/ratings" are app routes; "/logo.png" or "/_expo/x.js" are missing files.
const looksLikeFile = (path: string) => /\.[^/]+$/.test(path);

/**
 * Serves the exported web app at "/" and answers unknown app routes with its index.html,
 * so client-side routes survive a reload. The index is looked up per request: the app can
 * be rebuilt while the server runs.
 */
export function installStaticSite(app: FastifyInstance, staticDir: string | undefined) {
  const root = staticDir ? resolve(staticDir) : undefined;
  if (root) app.register(fastifyStatic, { root, wildcard: true, index: ['index.html'] });
  // The service worker is asked for afresh at every start, so a new build is
  // found; a cached copy would keep the old one for as long as it lasts.
  app.addHook('onSend', async (request, reply, payload) => {
    if (pathOf(request.url) === '/sw.js') reply.header('Cache-Control', 'no-cache');
    return payload;
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isApiPath(path) || !isRead || looksLikeFile(path)) return sendFailure(reply, 404, MESSAGES.notFound);
    if (root && existsSync(join(root, 'index.html'))) return reply.sendFile('index.html', root);
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(NO_WEB_APP);
  });
}
