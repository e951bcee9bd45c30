/** The app speaks Arabic whatever the device language; English is the fallback. */
export const APP_LOCALE = 'ar';
export const SUPPORTED_LOCALES = ['ar', 'en'] as const;
export { APP_NAME as APP_TITLE } from '@/core/navigation/titles';
