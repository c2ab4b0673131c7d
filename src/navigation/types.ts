import type { NavigatorScreenParams } from '@react-navigation/native';

export type MainTabParamList = {
  Home: undefined;
  Orders: undefined;
  Earnings: undefined;
  Profile: undefined;
};

/** A past delivery as the history list hands it to its detail screen. */
export type DeliveryRecordParam = Record<string, unknown>;

export type RootStackParamList = {
  Auth: undefined;
  PendingApproval: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | { screen?: keyof MainTabParamList } | undefined;
  Navigation: {
    destinationLat: number;
    destinationLng: number;
    destinationName: string;
    destinationAddress: string;
    secondDestinationLat?: number;
    secondDestinationLng?: number;
    secondDestinationName?: string;
    secondDestinationAddress?: string;
  };
  QRScanner: { type: 'pickup' | 'delivery'; orderId: string };
  OrderDetail: { delivery: DeliveryRecordParam };
  EditProfile: undefined;
  ShiftHistory: undefined;
  Statistics: undefined;
  Language: undefined;
  AppSettings: undefined;
  Notifications: undefined;
  Conversations: undefined;
  Chat: { conversationId: string; orderNumber?: string };
};
