/*
 * A fixed table of Omani wilayas, each entry holding its whole governorate object rather than an
 * id to look up. The import is type-only and vanishes at run time, so this table loads without
 * `./seed`.
 */
import type { Wilaya } from './seed';

const governorate = (id: number, nameAr: string, nameEn: string) => ({ id, nameAr, nameEn });

/**
 * Governorate ids and wilaya ids are separate series: 2 is North Al Batinah here but Seeb below.
 * Muscat, Seeb and Bawshar refer to this one object, so changing it in place changes all three.
 */
const MUSCAT = governorate(1, 'محافظة مسقط', 'Muscat Governorate');
const NORTH_BATINAH = governorate(2, 'محافظة شمال الباطنة', 'North Al Batinah');
const DHOFAR = governorate(3, 'محافظة ظفار', 'Dhofar');
const DAKHILIYAH = governorate(4, 'محافظة الداخلية', 'Ad Dakhiliyah');
const SOUTH_SHARQIYAH = governorate(5, 'محافظة جنوب الشرقية', 'South Al Sharqiyah');
const DHAHIRAH = governorate(6, 'محافظة الظاهرة', 'Ad Dhahirah');
const SOUTH_BATINAH = governorate(7, 'محافظة جنوب الباطنة', 'South Al Batinah');
const BURAIMI = governorate(8, 'محافظة البريمي', 'Al Buraimi');

/**
 * `satisfies` checks each entry against `Wilaya` but keeps the exact keys, so a misspelt
 * `WILAYAS.muscta` fails to compile.
 */
export const WILAYAS = {
  muscat: { id: 1, nameAr: 'مسقط', nameEn: 'Muscat', governorate: MUSCAT },
  seeb: { id: 2, nameAr: 'السيب', nameEn: 'Seeb', governorate: MUSCAT },
  bawshar: { id: 3, nameAr: 'بوشر', nameEn: 'Bawshar', governorate: MUSCAT },
  sohar: { id: 4, nameAr: 'صحار', nameEn: 'Sohar', governorate: NORTH_BATINAH },
  salalah: { id: 5, nameAr: 'صلالة', nameEn: 'Salalah', governorate: DHOFAR },
  nizwa: { id: 6, nameAr: 'نزوى', nameEn: 'Nizwa', governorate: DAKHILIYAH },
  sur: { id: 7, nameAr: 'صور', nameEn: 'Sur', governorate: SOUTH_SHARQIYAH },
  ibri: { id: 8, nameAr: 'عبري', nameEn: 'Ibri', governorate: DHAHIRAH },
  rustaq: { id: 9, nameAr: 'الرستاق', nameEn: 'Rustaq', governorate: SOUTH_BATINAH },
  buraimi: { id: 10, nameAr: 'البريمي', nameEn: 'Al Buraimi', governorate: BURAIMI },
} satisfies Record<string, Wilaya>;
