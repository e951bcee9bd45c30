/**
 * The platform's vehicle classes and gear codes, and the words each place of
 * the app uses for them: a card has room for a symbol and a short word, the
 * contract sheet names the class in full.
 */
export interface VehicleWords {
  /** The card symbol. */
  symbol: string;
  /** The class as the contract sheet names it ("خفيفة"). */
  className: string;
  /** The profile's short word ("دراجة"). */
  shortName: string;
  /** The offer card's word for the vehicle itself ("سيارة خفيفة"). */
  vehicleName: string;
}

const VEHICLES: Readonly<Record<string, VehicleWords>> = {
  LIGHT: { symbol: '🚗', className: 'خفيفة', shortName: 'خفيفة', vehicleName: 'سيارة خفيفة' },
  HEAVY: { symbol: '🚛', className: 'ثقيلة', shortName: 'ثقيلة', vehicleName: 'شاحنة' },
  MOTORCYCLE: {
    symbol: '🏍\uFE0F',
    className: 'دراجة نارية',
    shortName: 'دراجة',
    vehicleName: 'دراجة نارية',
  },
};

export interface GearWords {
  /** The contract sheet's words ("يدوي (عادي)"). */
  name: string;
  /** The offer card's short word ("عادي"). */
  shortName: string;
}

const GEARS: Readonly<Record<string, GearWords>> = {
  MANUAL: { name: 'يدوي (عادي)', shortName: 'عادي' },
  AUTOMATIC: { name: 'أوتوماتيك', shortName: 'أوتوماتيك' },
};

function lookUp<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** The words for a vehicle class code; undefined for a code the app does not know. */
export const vehicleWords = (code: unknown): VehicleWords | undefined => lookUp(VEHICLES, code);

/** The words for a gear code; undefined for a code the app does not know. */
export const gearWords = (code: unknown): GearWords | undefined => lookUp(GEARS, code);
