import { type DocumentSlot, type DocumentUrls, type PickedImage, uploadDocuments } from '../api/documentUpload';
import {
  postApiV1AuthRegister,
  postApiV1AuthResetPassword,
  postApiV1AuthSendOtp,
  postApiV1AuthVerifyOtp,
} from '../api/generated/operations/auth';
import { patchApiV1DriversMeDocuments, postApiV1Drivers } from '../api/generated/operations/drivers';
import { settings } from '../config/settings';
import { readAuthResponse } from './authResponse';
import { entry, optionalFlag, optionalText, parseOrNull, payloadOf } from '../logic/parseToolkit';

/** The user record of the registration answer, as far as the sign-up screens read it. */
type SignUpUser = {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  phone?: string;
  role?: string;
};

export type SignUpDriver = { id?: string; isApproved?: boolean; status?: string; isOnline?: boolean };

/** What the registration answer hands on, screen to screen, in route parameters only; each may be absent. */
export type SignUpParams = {
  accessToken?: string;
  refreshToken?: string;
  user?: SignUpUser;
  driver?: SignUpDriver;
};

export type RegisterBody = {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: 'DRIVER';
};

export type CodePurpose = 'VERIFICATION' | 'PASSWORD_RESET';

export type DriverRecordBody = {
  licenseNumber: string;
  vehicleType: string;
  vehicleMake: string;
  vehicleModel: string;
  vehicleYear: number;
  vehiclePlate: string;
  bankAccountInfo: { accountHolderName: string; accountNumber: string; routingNumber: string; bankName: string };
};

// The created driver record's approval fields, as far as the answer has them.
const createdDriver = entry({ id: optionalText, status: optionalText, isApproved: optionalFlag, isOnline: optionalFlag });

// The sign-up's token goes with the sign-up's own requests only, never onto the shared client.
function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/**
 * The placeholder address of a driver who gives no e-mail: the number's E.164 digits at the operator's
 * own domain (a build setting), so the same number always makes the same address.
 */
export function placeholderEmail(e164: string): string {
  return `${e164.replace(/\D/g, '')}@${settings.placeholderEmailDomain}`;
}

export const registrationApi = {
  /** The registration answer's tokens, user and driver record; what the answer lacks stays absent. */
  async register(body: RegisterBody): Promise<SignUpParams> {
    return readAuthResponse((await postApiV1AuthRegister({ body })).data) ?? {};
  },

  async sendCode(phoneNumber: string, purpose: CodePurpose): Promise<void> {
    await postApiV1AuthSendOtp({ body: { phoneNumber, type: 'SMS', purpose } });
  },

  async verifyCode(phoneNumber: string, code: string, purpose: CodePurpose): Promise<void> {
    await postApiV1AuthVerifyOtp({ body: { phoneNumber, code, purpose } });
  },

  async resetPassword(phoneNumber: string, code: string, newPassword: string): Promise<void> {
    await postApiV1AuthResetPassword({ body: { phoneNumber, code, newPassword } });
  },

  /** Creates the driver record; answers its approval fields when the answer has them. */
  async createDriver(body: DriverRecordBody, token: string): Promise<SignUpDriver | undefined> {
    const answer = await postApiV1Drivers({ body, headers: bearer(token) });
    return parseOrNull(createdDriver, payloadOf(answer.data)) ?? undefined;
  },

  uploadDocuments(images: Record<DocumentSlot, PickedImage>, token: string): Promise<DocumentUrls> {
    return uploadDocuments(images, token);
  },

  async attachDocuments(urls: DocumentUrls, token: string): Promise<void> {
    await patchApiV1DriversMeDocuments({ body: urls, headers: bearer(token) });
  },
};
