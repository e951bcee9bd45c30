import { normalizeLocation, ROUTES } from './routes';

export const APP_NAME = 'Zelvado';

const NOT_FOUND_TITLE = 'الصفحة غير موجودة';

/** The screen name of each place; the shell names its tabs itself. */
const LOCATION_TITLES: Readonly<Record<string, string | undefined>> = {
  [ROUTES.splash]: undefined,
  [ROUTES.login]: 'تسجيل الدخول',
  [ROUTES.home]: 'الرئيسية',
  [ROUTES.schedule]: 'أوقات التوفر',
  [ROUTES.unavailableDates]: 'أيام العطل',
  [ROUTES.sessions]: 'جلساتي',
  [ROUTES.ratings]: 'تقييماتي',
  '/gallery': 'معرض المكوّنات',
};

/** The browser tab's title for a screen called `name`; the app's name alone without one. */
export function documentTitle(name?: string): string {
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

/** The document title of a location; one outside the table shows the not-found page. */
export function locationTitle(pathname: string): string {
  const location = normalizeLocation(pathname);
  return documentTitle(location in LOCATION_TITLES ? LOCATION_TITLES[location] : NOT_FOUND_TITLE);
}
