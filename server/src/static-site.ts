import { fastifyCompress } from '@fastify/compress';
import { fastifyStatic } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';

import { MESSAGES, pathOf, sendFailure } from './errors';
import { pageFor } from './web-pages';
import { cacheControlFor, REVALIDATE } from './web-caching';

const NO_WEB_APP =
  'Zelvado demo server is running, but there is no web app to serve yet.\n' +
  'Build it first (npm run build:web), then start the server with --static dist.\n';

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/') || path.startsWith('/__');
// "/home", "/profile/ratings" are app routes; "/logo.png" or "/_expo/x.js" are missing files.
const looksLikeFile = (path: string) => /\.[^/]+$/.test(path);

/**
 * Serves the exported web app at "/" and answers app routes with their page
 * (see pageFor), so client-side routes survive a reload. Pages are looked up
 * per request: the app can be rebuilt while the server runs. Answers are
 * compressed (brotli or gzip, as the browser accepts) and carry the caching
 * rule of web-caching.ts.
 */
export function installStaticSite(app: FastifyInstance, staticDir: string | undefined) {
  const root = staticDir ? resolve(staticDir) : undefined;
  app.register(async (site) => {
    // Quality 5 compresses the 1.8 MB entry script in tens of milliseconds per request.
    await site.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    });
    if (root)
      await site.register(fastifyStatic, {
        root,
        wildcard: true,
        index: ['index.html'],
        cacheControl: false,
        setHeaders: (res, filePath) =>
          res.setHeader('Cache-Control', cacheControlFor(filePath.slice(root.length).replaceAll('\\', '/'))),
      });

    site.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
      const path = pathOf(request.url);
      const isRead = request.method === 'GET' || request.method === 'HEAD';
      if (isApiPath(path) || !isRead || looksLikeFile(path))
        return sendFailure(reply, 404, MESSAGES.notFound);
      const page = root && existsSync(join(root, 'index.html')) ? pageFor(root, path) : undefined;
      if (page) return reply.code(page.status).header('Cache-Control', REVALIDATE).sendFile(page.file, root);
      return reply
        .code(path === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(NO_WEB_APP);
    });
  });
}
