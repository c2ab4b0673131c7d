import Toast from 'react-native-toast-message';

export interface ToastOptions {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  visibilityTime?: number;
  position?: 'top';
  autoHide?: boolean;
  topOffset?: number;
  onPress?: () => void;
}

/** Raises a toast on the host mounted at the app root; callable from stores and services. */
export function showToast(options: ToastOptions): void {
  Toast.show(options);
}

export function hideToast(): void {
  Toast.hide();
}
