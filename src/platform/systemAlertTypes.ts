export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean };

/** One alert as the app's own dialog draws it where the platform has no usable one. */
export type AlertRequest = { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions };

export type AlertListener = (alert: AlertRequest) => void;
