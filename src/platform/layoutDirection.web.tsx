import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LayoutDirection } from './layoutDirectionTypes';

// react-native-web keeps no layout direction of its own: the forced one is stored here and, as on
// the phone, read once when the app starts. The page is then laid out under that direction.
export const LAYOUT_RTL_KEY = 'layout:forceRTL';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

const rtlAtStart = storage()?.getItem(LAYOUT_RTL_KEY) === 'true';
const dir = rtlAtStart ? 'rtl' : 'ltr';
// The browser's own parts (scroll bars, text selection) follow the page's direction.
if (typeof document !== 'undefined') document.documentElement.dir = dir;

export const isLayoutRTL: LayoutDirection['isLayoutRTL'] = () => rtlAtStart;

export const forceLayoutRTL: LayoutDirection['forceLayoutRTL'] = (rtl) => {
  storage()?.setItem(LAYOUT_RTL_KEY, String(rtl));
};

// `dir` is react-native-web's own View prop: it mirrors rows and swaps left and right below it.
const DirectionView = View as unknown as (props: ViewProps & { dir: 'ltr' | 'rtl' }) => ReactNode;

export const LayoutDirectionRoot: LayoutDirection['LayoutDirectionRoot'] = ({ children }) => {
  return (
    <DirectionView dir={dir} style={styles.root}>
      {children}
    </DirectionView>
  );
};

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The browser keeps "left" and "right" physical: mirror them as the phone does under right to left. */
export const physicalTextAlign: LayoutDirection['physicalTextAlign'] = <T,>(align: T): T => {
  if (!rtlAtStart) return align;
  if (align === 'left') return 'right' as T;
  if (align === 'right') return 'left' as T;
  return align;
};
