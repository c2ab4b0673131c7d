import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CompletionKind } from '../resources/completion';
import type { DeliveryRecord } from '../resources/driverTypes';
import type { SignUpParams } from '../resources/registrationApi';

/**
 * These keys also serve as the targets of notification taps.
 */
export type MainTabParamList = {
  Home: undefined;
  Orders: undefined;
  Earnings: undefined;
  Profile: undefined;
};

/** The signed-out navigator's first screen: the slides on the first run, the login screen afterwards. */
export type SignedOutFirstRoute = 'Onboarding' | 'Login';

export type RootStackParamList = {
  /** At start, the signed-out screen the root has already chosen and loaded. */
  Auth: { firstRoute?: SignedOutFirstRoute } | undefined;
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

/** How every signed-in screen, tabs included, types its navigation and its route. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export type RootRoute<Name extends keyof RootStackParamList> = RouteProp<RootStackParamList, Name>;

/** The signed-out stack: the slides, then the sign-in and sign-up routes with what they carry. */
export type AuthStackParamList = { Onboarding: undefined } & SignUpRoutes;

/** The signed-out routes the sign-up screens move between, with what they carry. */
export type SignUpRoutes = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  VerifyPhone: SignUpParams & { phoneNumber?: string };
  DriverRegistration: SignUpParams | undefined;
};

/** How every signed-out screen types its navigation and its route. */
export type SignUpNavigation = NativeStackNavigationProp<SignUpRoutes>;
export type SignUpRoute<Name extends keyof SignUpRoutes> = RouteProp<SignUpRoutes, Name>;
