// Demo data for one server instance. Every buildServer() call gets a fresh copy
// from createSeed(), so tests and parallel servers never share state.
//
// Records are plain JSON-shaped objects, exactly as the API returns them, so a
// route can hand them out as they are and a PATCH can change them in place
// (offers are the exception: trainings.ts writes each out in its own shape).
// To add a kind of record (trainings, notifications, contracts, …): give it a
// field in SeedData (or in Instructor, when each instructor has their own), fill it
// in createSeed() and take ids from nextId(). Times in the demo data are relative to
// the server's clock at start, so countdowns and "minutes ago" read the same on every run.

import {
  createNotifications,
  DEMO_NOTIFICATIONS,
  TOKEN_ONLY_NOTIFICATIONS,
  type NotificationRecord,
  type NotificationSeed,
} from './notifications';
import { WILAYAS } from './places';
import { DEMO_TRAININGS, TOKEN_ONLY_TRAININGS } from './training-seed';
import { createTrainingBook, type TrainingBook, type TrainingSeed } from './trainings';

export type JsonObject = { [key: string]: unknown };

export type VehicleType = 'LIGHT' | 'HEAVY' | 'MOTORCYCLE';
export type GearType = 'MANUAL' | 'AUTOMATIC';
export type Availability = 'AVAILABLE' | 'UNAVAILABLE';
export type DevicePlatform = 'ANDROID' | 'IOS' | 'WEB';
/** How the sign-in answer carries the credentials: a token pair, or one `token` serving as both. */
export type SignInAnswer = 'pair' | 'token';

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

/** A device registered for push messages. */
export interface Device {
  token: string;
  platform: DevicePlatform;
}

export interface Instructor {
  id: number;
  /** Demo data only: passwords are kept as typed so the demo account can be printed. */
  password: string;
  signInAnswer: SignInAnswer;
  user: UserRecord;
  profile: InstructorProfile;
  /** Push tokens registered by the app, oldest first. */
  devices: Device[];
  trainings: TrainingBook;
  /** In the order the API lists them, newest first. */
  notifications: NotificationRecord[];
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

/**
 * A second account whose sign-in answer carries only `token`: one value that is
 * both the access and the refresh token, and no user record. It lets the app's
 * reading of that shorter answer be tried end to end.
 */
export const TOKEN_ONLY_LOGIN = {
  username: 'token-only',
  phone: '+96891111111',
  password: DEMO_LOGIN.password,
} as const;

interface InstructorSeed {
  signInAnswer: SignInAnswer;
  username: string;
  phone: string;
  password: string;
  fullName: string;
  profile: Omit<InstructorProfile, 'id' | 'userId' | 'fullName' | 'phone'>;
  trainings: TrainingSeed;
  notifications: NotificationSeed[];
}

const INSTRUCTORS: InstructorSeed[] = [
  {
    signInAnswer: 'pair',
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
    trainings: DEMO_TRAININGS,
    notifications: DEMO_NOTIFICATIONS,
  },
  {
    signInAnswer: 'token',
    username: TOKEN_ONLY_LOGIN.username,
    phone: TOKEN_ONLY_LOGIN.phone,
    password: TOKEN_ONLY_LOGIN.password,
    fullName: 'سالم بن خالد الحارثي',
    profile: {
      availability: 'UNAVAILABLE',
      ratingAvg: 0,
      ratingCount: 0,
      carModel: 'نيسان صني 2021',
      carPlate: '5678 ر س',
      licenseNumber: 'DI-2022-01133',
      experienceYears: 3,
      wilaya: WILAYAS.seeb,
      vehicleTypes: ['LIGHT'],
      gearTypes: ['AUTOMATIC'],
      hourlyRate: 8,
      commissionRate: 0.12,
      bio: 'مدرب قيادة للمركبات الخفيفة ذات ناقل الحركة الآلي في السيب.',
    },
    trainings: TOKEN_ONLY_TRAININGS,
    notifications: TOKEN_ONLY_NOTIFICATIONS,
  },
];

/** Fresh demo data; `now` is the server's clock at start. */
export function createSeed(now: number): SeedData {
  let lastId = 0;
  const nextId = () => ++lastId;

  // Instructors take the first ids, so the demo account stays 1 however much data follows.
  const ids = INSTRUCTORS.map(() => nextId());
  // Deep copies: one server changing its records must never reach another server.
  const instructors = INSTRUCTORS.map((seed, index): Instructor => {
    const id = ids[index];
    return {
      id,
      password: seed.password,
      signInAnswer: seed.signInAnswer,
      user: { id, username: seed.username, fullName: seed.fullName, phone: seed.phone, role: 'INSTRUCTOR' },
      profile: {
        ...structuredClone(seed.profile),
        id,
        userId: id,
        fullName: seed.fullName,
        phone: seed.phone,
      },
      devices: [],
      trainings: createTrainingBook(seed.trainings, now, nextId),
      notifications: createNotifications(seed.notifications, now, nextId),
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
