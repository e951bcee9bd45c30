/*
 * Checks the titles made from a path and from a screen name.
 */
import { documentTitle, locationTitle } from './titles';

describe('document titles', () => {
  // "/" is normalized to "/splash", whose entry exists but is undefined, so the app's name stands
  // alone; a path with no entry gets the not-found title.
  it.each([
    ['/', 'Zelvado'],
    ['/splash', 'Zelvado'],
    ['/login', 'تسجيل الدخول · Zelvado'],
    ['/home/', 'الرئيسية · Zelvado'],
    ['/schedule', 'أوقات التوفر · Zelvado'],
    ['/unavailable-dates', 'أيام العطل · Zelvado'],
    ['/sessions', 'جلساتي · Zelvado'],
    ['/ratings', 'تقييماتي · Zelvado'],
    ['/gallery', 'معرض المكوّنات · Zelvado'],
    ['/no-such-place', 'الصفحة غير موجودة · Zelvado'],
    ['/constructor', 'الصفحة غير موجودة · Zelvado'],
  ])('%s is titled %p', (pathname, title) => {
    expect(locationTitle(pathname)).toBe(title);
  });

  it('names a screen before the app', () => {
    expect(documentTitle('السجل')).toBe('السجل · Zelvado');
    expect(documentTitle()).toBe('Zelvado');
  });
});
