// Demo data for one server instance. Every buildServer() call gets a fresh copy
// from createSeed(), so tests and parallel servers never share state.
//
// Records are plain JSON-shaped objects, exactly as the API returns them, so a
// route can hand them out as they are and a PATCH can change them in place.
// To add a kind of record (trainings, notifications, contracts, …): give it a
// field in SeedData, fill it in createSeed() and take ids from nextId().

export type JsonObject = { [key: string]: unknown };

export type VehicleType = 'LIGHT' | 'HEAVY' | 'MOTORCYCLE';
export type GearType = 'MANUAL' | 'AUTOMATIC';
export type Availability = 'AVAILABLE' | 'UNAVAILABLE';

export interface Wilaya {
  id: number;
  nameAr: string;
  nameEn: string;
  governorate: { id: number; nameAr: string; nameEn: string };
}

/** The signed-in user record returned with the tokens at sign-in. */
export interface UserRecord {
  id: number;
  username: string;
  fullName: string;
  phone: string;
  role: 'INSTRUCTOR';
}

/** The record behind GET /instructors/me/profile. */
export interface InstructorProfile {
  id: number;
  userId: number;
  fullName: string;
  phone: string;
  availability: Availability;
  ratingAvg: number;
  ratingCount: number;
  carModel: string;
  carPlate: string;
  licenseNumber: string;
  experienceYears: number;
  wilaya: Wilaya;
  vehicleTypes: VehicleType[];
  gearTypes: GearType[];
  hourlyRate: number;
  commissionRate: number;
  bio: string;
}

export interface Instructor {
  id: number;
  /** Demo data only: passwords are kept as typed so the demo account can be printed. */
  password: string;
  user: UserRecord;
  profile: InstructorProfile;
}

export interface SeedData {
  instructors: Instructor[];
  nextId(): number;
}

/** The demo account that start-up scripts print and tests sign in with. */
export const DEMO_LOGIN = {
  username: 'instructor',
  phone: '+96895555555',
  password: 'Zelvado2026!',
} as const;

const MUSCAT_GOVERNORATE = { id: 1, nameAr: 'محافظة مسقط', nameEn: 'Muscat Governorate' };
const NORTH_BATINAH = { id: 2, nameAr: 'محافظة شمال الباطنة', nameEn: 'North Al Batinah' };

export const WILAYAS = {
  muscat: { id: 1, nameAr: 'مسقط', nameEn: 'Muscat', governorate: MUSCAT_GOVERNORATE },
  seeb: { id: 2, nameAr: 'السيب', nameEn: 'Seeb', governorate: MUSCAT_GOVERNORATE },
  bawshar: { id: 3, nameAr: 'بوشر', nameEn: 'Bawshar', governorate: MUSCAT_GOVERNORATE },
  sohar: { id: 4, nameAr: 'صحار', nameEn: 'Sohar', governorate: NORTH_BATINAH },
} satisfies Record<string, Wilaya>;

interface InstructorSeed {
  username: string;
  phone: string;
  password: string;
  fullName: string;
  profile: Omit<InstructorProfile, 'id' | 'userId' | 'fullName' | 'phone'>;
}

const INSTRUCTORS: InstructorSeed[] = [
  {
    username: DEMO_LOGIN.username,
    phone: DEMO_LOGIN.phone,
    password: DEMO_LOGIN.password,
    fullName: 'أحمد بن سالم البلوشي',
    profile: {
      availability: 'AVAILABLE',
      ratingAvg: 4.6,
      ratingCount: 37,
      carModel: 'تويوتا كورولا 2022',
      carPlate: '1234 أ ب',
      licenseNumber: 'DI-2019-04417',
      experienceYears: 7,
      wilaya: WILAYAS.muscat,
      vehicleTypes: ['LIGHT', 'HEAVY'],
      gearTypes: ['MANUAL', 'AUTOMATIC'],
      hourlyRate: 10,
      commissionRate: 0.1,
      bio: 'مدرب قيادة معتمد، أدرّب على المركبات الخفيفة والثقيلة في مسقط.',
    },
  },
];

export function createSeed(): SeedData {
  let lastId = 0;
  const nextId = () => ++lastId;

  // Deep copies: one server changing its records must never reach another server.
  const instructors = INSTRUCTORS.map((seed): Instructor => {
    const id = nextId();
    return {
      id,
      password: seed.password,
      user: { id, username: seed.username, fullName: seed.fullName, phone: seed.phone, role: 'INSTRUCTOR' },
      profile: {
        ...structuredClone(seed.profile),
        id,
        userId: id,
        fullName: seed.fullName,
        phone: seed.phone,
      },
    };
  });

  return { instructors, nextId };
}

/** The client sends the trimmed input; a sign-in name matches the user name or the phone exactly. */
export function findInstructorByLogin(data: SeedData, login: string): Instructor | undefined {
  return data.instructors.find((it) => it.user.username === login || it.user.phone === login);
}

export function findInstructorById(data: SeedData, id: number): Instructor | undefined {
  return data.instructors.find((it) => it.id === id);
}
