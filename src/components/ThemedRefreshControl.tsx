import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/**
 * Pull to refresh in the brand colour. The scroll view clones this element around its content, so every
 * prop it hands over (style, children) goes on to the control.
 */
export function ThemedRefreshControl(props: RefreshControlProps) {
  const { primary } = useTheme().theme.colors;
  return <RefreshControl colors={[primary.main]} tintColor={primary.main} {...props} />;
}
