// On a device the whole app is one bundle read from storage, so the routes
// take the signed-in screens as they are; the web fetches them (screens.web.ts).
export * from './signed-in-screens';
