// Training contracts of the demo accounts, in the order the API lists them. The demo account's
// list holds every status and the awkward records a client must cope with: drafts signed and
// unsigned, an instructor signature stamp that is no date, missing dates, empty and absent notes,
// a region without its governorate, a fractional total and fractional hours.

import { WILAYAS } from './places';
import type { GearType, VehicleType } from './seed';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A region as contracts carry it; the platform sometimes leaves the governorate out. */
export interface ContractWilaya {
  id: number;
  nameAr: string;
  nameEn: string;
  governorate?: { id: number; nameAr: string; nameEn: string };
}

/** What a contract says, as seeded and as handed out alike. */
export interface ContractTerms {
  number: string;
  status: string;
  student: { fullName: string; phone: string };
  vehicleType: VehicleType;
  gearType: GearType;
  wilaya?: ContractWilaya;
  totalHours?: number;
  pricePerHour?: number;
  totalAmount?: number;
  notes?: string;
}

/** Seed row; every `…InMs` is relative to the server's start, and an absent one leaves the key out. */
export interface ContractSeed extends ContractTerms {
  createdInMs?: number;
  startsInMs?: number;
  endsInMs?: number;
  signedInMs?: number;
  /** When the student signed; a draft the student has signed turns active once the instructor signs. */
  studentSignedInMs?: number;
  instructorSignedInMs?: number;
  /** Sent as it stands instead of a time: the platform once wrote stamps the app cannot read. */
  instructorSignedText?: string;
}

// The same region as the platform sometimes writes it, without its governorate.
const SOHAR_WITHOUT_GOVERNORATE: ContractWilaya = {
  id: WILAYAS.sohar.id,
  nameAr: WILAYAS.sohar.nameAr,
  nameEn: WILAYAS.sohar.nameEn,
};

/** Number of the demo account's contracts that still need the instructor's signature. */
export const SEEDED_UNSIGNED_DRAFTS = 2;
/** Number of the demo account's contracts in force. */
export const SEEDED_IN_FORCE = 1;

export const DEMO_CONTRACTS: ContractSeed[] = [
  {
    number: 'CT-2026-0142',
    status: 'DRAFT',
    student: { fullName: 'نورة بنت خميس الحبسية', phone: '+96892233445' },
    vehicleType: 'LIGHT',
    gearType: 'AUTOMATIC',
    wilaya: WILAYAS.seeb,
    totalHours: 12,
    pricePerHour: 8,
    totalAmount: 96,
    notes: 'التدريب مساءً بعد الساعة الرابعة، ويشمل حصتين على الطريق السريع.',
    createdInMs: -2 * DAY,
    startsInMs: 3 * DAY,
    endsInMs: 33 * DAY,
    studentSignedInMs: -DAY,
  },
  {
    number: 'CT-2026-0139',
    status: 'DRAFT',
    student: { fullName: 'سعيد بن راشد الشكيلي', phone: '+96893344556' },
    vehicleType: 'HEAVY',
    gearType: 'MANUAL',
    wilaya: SOHAR_WITHOUT_GOVERNORATE,
    totalHours: 12,
    pricePerHour: 8.3,
    totalAmount: 99.6,
    notes: '',
    createdInMs: -3 * DAY,
    startsInMs: 7 * DAY,
  },
  {
    number: 'CT-2026-0131',
    status: 'DRAFT',
    student: { fullName: 'مريم بنت حمد العبرية', phone: '+96894567890' },
    vehicleType: 'MOTORCYCLE',
    gearType: 'AUTOMATIC',
    wilaya: WILAYAS.nizwa,
    totalHours: 6,
    pricePerHour: 9,
    totalAmount: 54,
    createdInMs: -5 * DAY,
    startsInMs: 2 * DAY,
    endsInMs: 20 * DAY,
    instructorSignedInMs: -DAY,
  },
  {
    number: 'CT-2026-0118',
    status: 'ACTIVE',
    student: { fullName: 'محمد بن علي الهنائي', phone: '+96891234567' },
    vehicleType: 'LIGHT',
    gearType: 'MANUAL',
    wilaya: WILAYAS.muscat,
    totalHours: 7.5,
    pricePerHour: 7.5,
    totalAmount: 56.25,
    notes: 'يفضّل الطالب التدريب صباح أيام السبت.',
    createdInMs: -20 * DAY,
    startsInMs: -10 * DAY,
    endsInMs: 20 * DAY,
    signedInMs: -12 * DAY,
    studentSignedInMs: -14 * DAY,
    instructorSignedInMs: -13 * DAY,
  },
  {
    number: 'CT-2026-0097',
    status: 'COMPLETED',
    student: { fullName: 'حمد بن مبارك السعدي', phone: '+96895566778' },
    vehicleType: 'LIGHT',
    gearType: 'AUTOMATIC',
    wilaya: WILAYAS.bawshar,
    totalHours: 10,
    pricePerHour: 10,
    totalAmount: 100,
    createdInMs: -60 * DAY,
    signedInMs: -55 * DAY,
    studentSignedInMs: -57 * DAY,
    instructorSignedInMs: -56 * DAY,
  },
  {
    number: 'CT-2026-0090',
    status: 'CANCELLED',
    student: { fullName: 'أحمد بن يحيى الرئيسي', phone: '+96896677889' },
    vehicleType: 'HEAVY',
    gearType: 'MANUAL',
    wilaya: WILAYAS.sur,
    totalHours: 15,
    pricePerHour: 12,
    totalAmount: 180,
    notes: 'أُلغي العقد بطلب من الطالب.',
  },
  {
    number: 'CT-2026-0087',
    status: 'DRAFT',
    student: { fullName: 'زينب بنت ناصر المقبالية', phone: '+96897788990' },
    vehicleType: 'LIGHT',
    gearType: 'MANUAL',
    wilaya: WILAYAS.rustaq,
    totalHours: 8,
    pricePerHour: 10,
    totalAmount: 80,
    createdInMs: -8 * DAY,
    instructorSignedText: 'تم التوقيع',
  },
];

/** The account whose sign-in answer is one token has no contracts: its tab shows the empty state. */
export const TOKEN_ONLY_CONTRACTS: ContractSeed[] = [];
