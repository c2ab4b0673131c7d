import { filled, firstOf, type FormRules, matches, maxLength } from '../../../logic/formRules';

// Messages are translation keys, translated when shown; the length rules have a fixed text of their own.
const PHONE = /^\+[1-9]\d{6,14}$/;
const YEAR = /^$|^(19[5-9]\d|20\d\d)$/;

export type EditProfileValues = {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  vehicleMake: string;
  vehicleModel: string;
  vehicleYear: string;
  vehiclePlate: string;
};

const atMost = (max: number) => maxLength(max, `Too big: expected string to have <=${max} characters`);
const name = firstOf(filled('driver.profileEdit.required'), atMost(50));

/** Every field is checked and saved without the spaces around it. */
export const editProfileSchema: FormRules<EditProfileValues> = {
  fields: {
    firstName: name,
    lastName: name,
    phoneNumber: matches(PHONE, 'driver.profileEdit.invalidPhone'),
    vehicleMake: atMost(50),
    vehicleModel: atMost(50),
    vehicleYear: matches(YEAR, 'driver.profileEdit.invalidYear'),
    vehiclePlate: atMost(20),
  },
  clean: (values) =>
    Object.fromEntries(Object.entries(values).map(([field, value]) => [field, value.trim()])) as EditProfileValues,
};

type ProfileBodies = {
  user: { firstName: string; lastName: string; phoneNumber: string };
  vehicle: { vehicleMake?: string; vehicleModel?: string; vehicleYear?: number; vehiclePlate?: string };
};

/** The personal update always carries all three; the vehicle update only the fields that were filled. */
export function toProfileBodies(values: EditProfileValues): ProfileBodies {
  const { firstName, lastName, phoneNumber, vehicleMake, vehicleModel, vehicleYear, vehiclePlate } = values;
  const vehicle: ProfileBodies['vehicle'] = {};
  if (vehicleMake) vehicle.vehicleMake = vehicleMake;
  if (vehicleModel) vehicle.vehicleModel = vehicleModel;
  if (vehicleYear) vehicle.vehicleYear = Number(vehicleYear);
  if (vehiclePlate) vehicle.vehiclePlate = vehiclePlate;
  return { user: { firstName, lastName, phoneNumber }, vehicle };
}
