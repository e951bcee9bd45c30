import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
  onRequestHookHandler,
} from 'fastify';

import type { ServerContext } from './context';
import { MESSAGES, unauthorized } from './errors';
import { findInstructorById, type Instructor } from './seed';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the auth guard on protected routes. */
    instructor: Instructor | null;
  }
}

const BEARER = /^Bearer +(\S+) *$/i;

/**
 * Route-level onRequest hook: runs before the body is parsed, so a bad token is a 401
 * even when the body is malformed too.
 */
export function authGuard(ctx: ServerContext): onRequestHookHandler {
  return async (request) => {
    const header = request.headers.authorization;
    const token = header ? BEARER.exec(header)?.[1] : undefined;
    if (!token) throw unauthorized(header ? MESSAGES.sessionExpired : MESSAGES.notSignedIn);
    const instructorId = ctx.tokens.verifyAccess(token);
    const instructor = instructorId === null ? undefined : findInstructorById(ctx.data, instructorId);
    if (!instructor) throw unauthorized(MESSAGES.sessionExpired);
    request.instructor = instructor;
  };
}

export type ProtectedHandler = (
  me: Instructor,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

type Define = (path: string, handler: ProtectedHandler) => void;

export interface ProtectedRoutes {
  get: Define;
  post: Define;
  patch: Define;
  delete: Define;
}

/** Defines routes behind the auth guard: `secured.get('/instructors/me/profile', (me) => me.profile)`. */
export function protectedRoutes(api: FastifyInstance, ctx: ServerContext): ProtectedRoutes {
  const guard = authGuard(ctx);
  const define =
    (method: HTTPMethods): Define =>
    (path, handler) => {
      api.route({
        method,
        url: path,
        onRequest: guard,
        handler: async (request, reply) => handler(request.instructor as Instructor, request, reply),
      });
    };
  return { get: define('GET'), post: define('POST'), patch: define('PATCH'), delete: define('DELETE') };
}

/** Call once on the root instance before any protected route is defined. */
export function decorateAuth(app: FastifyInstance) {
  app.decorateRequest('instructor', null);
}
