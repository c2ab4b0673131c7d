/*
 * Holds the data side of the driver registration: the steps, the form defaults and rules, and the
 * mappings out of the forms. Defaults fill a form, a schema checks it, and driverRecord joins both
 * sets of values into the request body. At the end signedInUser turns the sign-up params and the
 * created record into the user to log in. The functions keep no state between calls.
 */
import type { ParseKeys, TFunction } from 'i18next';

import { filled, type FormRules } from '../../../logic/formRules';
import type { DriverRecordBody, SignUpDriver, SignUpParams } from '../../../resources/registrationApi';
import type { AuthUser } from '../../../stores/useAuthStore';

/**
 * The literal types kept by "as const" feed VehicleType, so a new entry here extends both the type
 * and the runtime check in vehicleSchema.
 */
export const VEHICLE_TYPES = ['CAR', 'MOTORCYCLE', 'BICYCLE', 'SCOOTER'] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

export type WizardStep = 'driver' | 'bank' | 'documents';

/**
 * Keying by WizardStep makes a step without an entry a compile error. Numbers start at 1.
 */
export const STEPS: Record<WizardStep, { number: number; title: ParseKeys; subtitle: ParseKeys }> = {
  driver: { number: 1, title: 'auth.driverDetails', subtitle: 'auth.stepVehicleInfo' },
  bank: { number: 2, title: 'auth.bankDetails', subtitle: 'auth.stepPaymentInfo' },
  documents: { number: 3, title: 'auth.uploadDocuments', subtitle: 'auth.stepDocuments' },
};

/**
 * Not derived from STEPS, so it has to be changed by hand along with it.
 */
export const STEP_COUNT = 3;

export type VehicleValues = {
  licenseNumber: string;
  vehicleType: VehicleType;
  vehicleMake: string;
  vehicleModel: string;
  /**
   * A number, not the typed text; yearFromText does the conversion and gives 0 when no number
   * leads the text.
   */
  vehicleYear: number;
  licensePlate: string;
};

export type BankValues = {
  accountHolderName: string;
  accountNumber: string;
  routingNumber: string;
  bankName: string;
  acceptTerms: boolean;
};

/**
 * The default day is taken at each call, so the starting year follows the clock unless a day is
 * passed in.
 */
export function vehicleDefaults(today: Date = new Date()): VehicleValues {
  return {
    licenseNumber: '',
    vehicleType: 'CAR',
    vehicleMake: '',
    vehicleModel: '',
    vehicleYear: today.getFullYear(),
    licensePlate: '',
  };
}

export const BANK_DEFAULTS: BankValues = {
  accountHolderName: '',
  accountNumber: '',
  routingNumber: '',
  bankName: '',
  acceptTerms: false,
};

export function vehicleSchema(t: TFunction, today: Date = new Date()): FormRules<VehicleValues> {
  // One year ahead is still accepted: in 2026 the limit is 2027.
  const latestYear = today.getFullYear() + 1;
  return {
    fields: {
      licenseNumber: filled(t('auth.validation.licenseNumberRequired')),
      // The static type does not bind values at runtime, so membership is tested too. Returning
      // undefined means the field is valid.
      vehicleType: (type) =>
        VEHICLE_TYPES.includes(type) ? undefined : t('auth.validation.vehicleTypeRequired'),
      vehicleMake: filled(t('auth.validation.vehicleMakeRequired')),
      vehicleModel: filled(t('auth.validation.vehicleModelRequired')),
      // Both ends are included. The finite check turns away NaN and infinity, and the 0 stored for
      // unreadable text fails the 1900 limit.
      vehicleYear: (year) =>
        Number.isFinite(year) && year >= 1900 && year <= latestYear ? undefined : t('auth.validation.yearInvalid'),
      licensePlate: filled(t('auth.validation.licensePlateRequired')),
    },
  };
}

export function bankSchema(t: TFunction): FormRules<BankValues> {
  return {
    fields: {
      accountHolderName: filled(t('auth.validation.accountHolderRequired')),
      accountNumber: filled(t('auth.validation.accountNumberRequired')),
      routingNumber: filled(t('auth.validation.routingNumberRequired')),
      bankName: filled(t('auth.validation.bankNameRequired')),
      acceptTerms: (accepted) => (accepted ? undefined : t('auth.validation.acceptTerms')),
    },
  };
}

/** What the year field stores for a typed text: its leading whole number in base 10, or 0. */
export function yearFromText(text: string): number {
  const year = parseInt(text, 10);
  return Number.isNaN(year) ? 0 : year;
}

/**
 * The plate is sent under the name vehiclePlate. The accepted terms are left out of the body: they
 * only decide whether the bank form passes.
 */
export function driverRecord(vehicle: VehicleValues, bank: BankValues): DriverRecordBody {
  return {
    licenseNumber: vehicle.licenseNumber,
    vehicleType: vehicle.vehicleType,
    vehicleMake: vehicle.vehicleMake,
    vehicleModel: vehicle.vehicleModel,
    vehicleYear: vehicle.vehicleYear,
    vehiclePlate: vehicle.licensePlate,
    bankAccountInfo: {
      accountHolderName: bank.accountHolderName,
      accountNumber: bank.accountNumber,
      routingNumber: bank.routingNumber,
      bankName: bank.bankName,
    },
  };
}

/**
 * Comparing with true makes a missing flag count as false, so a driver with no approval field is
 * treated as not approved.
 */
function driverPart(driver: SignUpDriver) {
  return {
    id: driver.id ?? '',
    isApproved: driver.isApproved === true,
    status: driver.status ?? '',
    isOnline: driver.isOnline === true,
  };
}

/**
 * The user signed in at the end of the wizard. Its driver part comes from the registration answer, or,
 * when that had none, from the driver record just created, so the approval gate still holds the driver.
 */
export function signedInUser(params: SignUpParams, created: SignUpDriver | undefined): AuthUser {
  const user = params.user ?? {};
  // The registration answer wins whenever it has a driver; the created record counts only if it
  // has a non-empty id. With neither, the result has no driver key at all.
  const driver = params.driver ?? (created?.id ? created : undefined);
  return {
    id: user.id ?? '',
    email: user.email ?? '',
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    phone: user.phoneNumber ?? user.phone ?? '',
    role: user.role ?? '',
    status: 'ACTIVE',
    ...(driver ? { driver: driverPart(driver) } : {}),
  };
}
