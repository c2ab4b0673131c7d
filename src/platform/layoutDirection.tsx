import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirectionTypes';

export const isLayoutRTL: LayoutDirection['isLayoutRTL'] = () => I18nManager.isRTL;

export const forceLayoutRTL: LayoutDirection['forceLayoutRTL'] = (rtl) => {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
};

/** The platform lays the whole app out in its direction already. */
export const LayoutDirectionRoot: LayoutDirection['LayoutDirectionRoot'] = ({ children }) => children;

/** The phone mirrors "left" and "right" under a right-to-left layout by itself. */
export const physicalTextAlign: LayoutDirection['physicalTextAlign'] = (align) => align;
