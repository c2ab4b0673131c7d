// Checked by tsc, never run: an operation whose record is required refuses a call without one.
import {
  getApiV1DriversMe,
  getApiV1Geocode,
  getApiV1VendorTypes,
  postApiV1AuthLogin,
  postApiV1DriversMeAcceptByOrderId,
  postApiV1WebhooksStripe,
} from './operations';

export const callsWithoutARecord = () => [
  // @ts-expect-error a path parameter
  postApiV1DriversMeAcceptByOrderId(),
  // @ts-expect-error a JSON body
  postApiV1AuthLogin(),
  // @ts-expect-error query parameters
  getApiV1Geocode(),
  getApiV1DriversMe(),
  getApiV1VendorTypes(),
  postApiV1WebhooksStripe(),
];
