import { z } from 'zod';

// Messages are translation keys, translated when shown; the length rules keep zod's own text.
const PHONE = /^\+[1-9]\d{6,14}$/;
const YEAR = /^$|^(19[5-9]\d|20\d\d)$/;

const name = () => z.string().trim().min(1, 'driver.profileEdit.required').max(50);

export const editProfileSchema = z.object({
  firstName: name(),
  lastName: name(),
  phoneNumber: z.string().trim().regex(PHONE, 'driver.profileEdit.invalidPhone'),
  vehicleMake: z.string().trim().max(50),
  vehicleModel: z.string().trim().max(50),
  vehicleYear: z.string().trim().regex(YEAR, 'driver.profileEdit.invalidYear'),
  vehiclePlate: z.string().trim().max(20),
});

export type EditProfileValues = z.infer<typeof editProfileSchema>;

export type ProfileBodies = {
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
