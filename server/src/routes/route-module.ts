import type { FastifyInstance } from 'fastify';

import type { ProtectedRoutes } from '../auth-guard';
import type { ServerContext } from '../context';

/**
 * One area of the API. `api` and `secured` already carry the "/api" prefix, so paths
 * are written as the app writes them ("/instructors/me/profile").
 */
export type RouteModule = (api: FastifyInstance, secured: ProtectedRoutes, ctx: ServerContext) => void;
