export const ROUTES = {
  splash: '/splash',
  login: '/login',
  home: '/home',
  /** Pages pushed above the shell from the profile. */
  schedule: '/schedule',
  unavailableDates: '/unavailable-dates',
  sessions: '/sessions',
  ratings: '/ratings',
} as const;

export type AppLocation = (typeof ROUTES)[keyof typeof ROUTES];

const TABLE = new Set<string>(Object.values(ROUTES));
const OPEN = new Set<string>([ROUTES.splash, ROUTES.login]);

/** "/" (and a trailing slash) name the same place as the table's locations. */
export function normalizeLocation(pathname: string): string {
  if (pathname === '' || pathname === '/') return ROUTES.splash;
  return pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
}

/**
 * Where the router must send the user instead, or undefined to stay.
 * Locations outside the table are left alone: they show the not-found page.
 */
export function redirectFor(pathname: string, signedIn: boolean): AppLocation | undefined {
  const location = normalizeLocation(pathname);
  if (!TABLE.has(location)) return undefined;
  const open = OPEN.has(location);
  if (!signedIn && !open) return ROUTES.login;
  if (signedIn && location === ROUTES.login) return ROUTES.home;
  return undefined;
}
