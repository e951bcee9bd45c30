import { fastify, type FastifyInstance, type FastifyReply } from 'fastify';

import { decorateAuth, protectedRoutes } from './auth-guard';
import { DEFAULT_OPTIONS, type ServerContext, type ServerOptions } from './context';
import { installCors } from './cors';
import { installErrorHandling, MESSAGES, pathOf, sendFailure } from './errors';
import { installFaults } from './faults';
import { authRoutes } from './routes/auth-routes';
import { availabilityRoutes } from './routes/availability-routes';
import { contractRoutes } from './routes/contract-routes';
import { deviceRoutes } from './routes/device-routes';
import { earningsRoutes } from './routes/earnings-routes';
import { instructorRoutes } from './routes/instructor-routes';
import { notificationRoutes } from './routes/notification-routes';
import { ratingRoutes } from './routes/rating-routes';
import type { RouteModule } from './routes/route-module';
import { sessionRoutes } from './routes/session-routes';
import { trainingRoutes } from './routes/training-routes';
import { createSeed } from './seed';
import { installStaticSite } from './static-site';
import { TokenStore } from './token-store';

export type { ServerOptions } from './context';
export { DEFAULT_OPTIONS } from './context';
export { DEMO_LOGIN, TOKEN_ONLY_LOGIN } from './seed';
export { SEEDED_UNREAD } from './notifications';
export { DEMO_TRAININGS, SEEDED_ACTIVE, SEEDED_PENDING } from './training-seed';

const ROUTE_MODULES: RouteModule[] = [
  authRoutes,
  deviceRoutes,
  instructorRoutes,
  trainingRoutes,
  notificationRoutes,
  earningsRoutes,
  contractRoutes,
  availabilityRoutes,
  sessionRoutes,
  ratingRoutes,
];

/** A server with its own fresh demo data, not yet listening. */
export function buildServer(overrides: Partial<ServerOptions> = {}): FastifyInstance {
  const options: ServerOptions = { ...DEFAULT_OPTIONS, ...withoutUndefined(overrides) };
  const now = options.clock ?? Date.now;
  const ctx: ServerContext = {
    options,
    data: createSeed(now()),
    tokens: new TokenStore({ accessTtlMs: options.accessTtlMs, refreshTtlMs: options.refreshTtlMs, now }),
    now,
  };

  const app = fastify({
    logger: false,
    // A URL fastify cannot decode would otherwise get its English error body.
    frameworkErrors: (_error, _request, reply: FastifyReply) => void sendFailure(reply, 400, MESSAGES.badUrl),
  });

  // Logs method, path and status only: bodies, query strings and headers can carry passwords and tokens.
  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  installErrorHandling(app);
  // CORS first, so that injected faults still carry the headers a browser needs to read them.
  installCors(app);
  if (options.faults) installFaults(app, ctx);
  decorateAuth(app);

  app.register(
    async (api) => {
      const secured = protectedRoutes(api, ctx);
      for (const routes of ROUTE_MODULES) routes(api, secured, ctx);
    },
    { prefix: '/api' },
  );

  installStaticSite(app, options.staticDir);
  return app;
}

export interface RunningServer {
  url: string;
  port: number;
  server: FastifyInstance;
  close(): Promise<void>;
}

/** Builds and starts a server on the loopback interface only. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const server = buildServer(overrides);
  const port = overrides.port ?? DEFAULT_OPTIONS.port;
  await server.listen({ host: '127.0.0.1', port });
  const address = server.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    server,
    close: () => server.close(),
  };
}

// `{ port: undefined }` from a CLI parser must not wipe out a default.
function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
