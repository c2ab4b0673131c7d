/*
 * Declares the routes of each navigator and the params they carry, so that navigate calls and
 * screens are checked against one place. A route typed undefined takes no params.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CompletionKind } from '../services/completion';
import type { DeliveryRecord } from '../services/driverTypes';
import type { SignUpRoutes } from '../screens/auth/signUpRoutes';

/**
 * These keys also serve as the targets of notification taps.
 */
export type MainTabParamList = {
  Home: undefined;
  Orders: undefined;
  Earnings: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  Auth: undefined;
  PendingApproval: undefined;
  /**
   * The params name the tab to open, as in { screen: 'Orders' }; without them "Main" can be opened
   * plainly.
   */
  Main: NavigatorScreenParams<MainTabParamList> | { screen?: keyof MainTabParamList } | undefined;
  Navigation: {
    destinationLat: number;
    destinationLng: number;
    destinationName: string;
    destinationAddress: string;
    /**
     * The second destination is optional field by field, so a reader must check the values it
     * uses.
     */
    secondDestinationLat?: number;
    secondDestinationLng?: number;
    secondDestinationName?: string;
    secondDestinationAddress?: string;
  };
  QRScanner: { type: CompletionKind; orderId: string };
  /**
   * Carries the whole record, not an id.
   */
  OrderDetail: { delivery: DeliveryRecord };
  EditProfile: undefined;
  ShiftHistory: undefined;
  Statistics: undefined;
  Language: undefined;
  AppSettings: undefined;
  Notifications: undefined;
  Conversations: undefined;
  Chat: { conversationId: string; orderNumber?: string };
};

/** The signed-out stack: the slides, then the sign-in and sign-up routes with what they carry. */
export type AuthStackParamList = { Onboarding: undefined } & SignUpRoutes;
