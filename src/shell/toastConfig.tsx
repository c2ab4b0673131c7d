/*
 * Gives the toast library one renderer for each kind, all made by renderAs, which fixes the kind
 * and passes the toast's texts and tap handler on to BrandToast.
 */
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { BrandToast, type BrandToastType } from '../components/BrandToast';

function renderAs(type: BrandToastType) {
  function ToastRenderer({ text1, text2, onPress }: ToastConfigParams<unknown>) {
    return <BrandToast type={type} text1={text1} text2={text2} onPress={onPress} />;
  }
  return ToastRenderer;
}

export const toastConfig: ToastConfig = {
  success: renderAs('success'),
  error: renderAs('error'),
  info: renderAs('info'),
  warning: renderAs('warning'),
  notification: renderAs('notification'),
};
