export { normalizeLocation, redirectFor, ROUTES, type AppLocation } from './routes';
