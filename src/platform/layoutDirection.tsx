import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

/** True while the app is laid out right to left. */
export function isLayoutRTL(): boolean {
  return I18nManager.isRTL;
}

/** Forces the layout direction; the platform applies it from the next start of the app. */
export function forceLayoutRTL(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** The platform lays the whole app out in its direction already. */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return children;
}

type TextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';

/** The phone mirrors "left" and "right" under a right-to-left layout by itself. */
export function physicalTextAlign<T extends TextAlign | undefined>(align: T): T {
  return align;
}
