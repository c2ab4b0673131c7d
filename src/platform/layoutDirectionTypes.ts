import type { ReactNode } from 'react';

type TextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';

export type LayoutDirection = {
  /** True while the app is laid out right to left. */
  isLayoutRTL(): boolean;
  /** Forces the layout direction; the platform applies it from the next start of the app. */
  forceLayoutRTL(rtl: boolean): void;
  LayoutDirectionRoot(props: { children: ReactNode }): ReactNode;
  /** The text alignment to set so that "left" and "right" read as they do on the phone. */
  physicalTextAlign<T extends TextAlign | undefined>(align: T): T;
};
