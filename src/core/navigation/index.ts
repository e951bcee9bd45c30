export { normalizeLocation, redirectFor, ROUTES, type AppLocation } from './routes';
export { APP_NAME, documentTitle, locationTitle } from './titles';
export { useLocationTitle, useScreenTitle } from './use-screen-title';
