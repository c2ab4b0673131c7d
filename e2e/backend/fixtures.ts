// Seeded accounts of the stand-in backend. Test fixtures only: nothing here is a real credential.

export const FIXTURE_PASSWORD = 'Vesuro#2024';

export type SeededDriver = {
  userId: string;
  driverId: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
};

export const DRIVERS = {
  /** Approved, offline at start, with past deliveries, earnings, notifications and a conversation. */
  approved: {
    userId: 'usr_sam',
    driverId: 'drv_sam',
    firstName: 'Sam',
    lastName: 'Carter',
    email: 'sam.carter@vesuro.test',
    phoneNumber: '+905321110001',
  },
  /** Registered and documents submitted, not yet approved. */
  pending: {
    userId: 'usr_una',
    driverId: 'drv_una',
    firstName: 'Una',
    lastName: 'Pending',
    email: 'una.pending@vesuro.test',
    phoneNumber: '+905321110002',
  },
  /** Another approved driver, online, who takes offers away from the first one. */
  rival: {
    userId: 'usr_omar',
    driverId: 'drv_omar',
    firstName: 'Omar',
    lastName: 'Rival',
    email: 'omar.rival@vesuro.test',
    phoneNumber: '+905321110003',
  },
  /** Approved driver who signs in with Google only and has no password. */
  social: {
    userId: 'usr_lena',
    driverId: 'drv_lena',
    firstName: 'Lena',
    lastName: 'Social',
    email: 'lena.social@vesuro.test',
    phoneNumber: '+905321110004',
  },
} satisfies Record<string, SeededDriver>;

export const CUSTOMER = {
  userId: 'usr_ayse',
  firstName: 'Ayse',
  lastName: 'Demir',
  email: 'ayse.customer@vesuro.test',
  phoneNumber: '+905321110009',
};

/** Provider tokens the stand-in accepts for POST /api/v1/auth/social. */
export const SOCIAL_TOKENS = {
  google: { [DRIVERS.social.userId]: 'google-id-token-lena' },
} as const;

export const SEEDED_OFFER_IDS = ['ord_2001', 'ord_2002', 'ord_2003'] as const;
export const SEEDED_CONVERSATION_ID = 'conv_1001';
export const SEEDED_DELIVERY_COUNT = 25;
/** Earnings of 12 to 27 days ago beside those of the past deliveries ("ern_0901" on, oldest last). */
export const SEEDED_OLDER_EARNING_COUNT = 36;
