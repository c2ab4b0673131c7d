/*
 * Draws a header button that goes back, its arrow mirrored for right-to-left reading.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';

import { useTheme } from '../theme/ThemeProvider';
import { isRTL } from '../theme/rtl';
import { HeaderIconButton } from './HeaderIconButton';
import { Icon } from './Icon';

interface BackButtonProps {
  onPress?: () => void;
  floating?: boolean;
}

export function BackButton({ onPress, floating }: BackButtonProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Read directly so a screen rendered outside a navigator (tests, previews) still draws.
  const navigation = useContext(NavigationContext);
  // A given onPress replaces navigation, so that caller must leave the screen itself if it wants
  // to. Without one, a missing navigator or nothing to go back to makes the press do nothing.
  const goBack = () => {
    if (onPress) onPress();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <HeaderIconButton onPress={goBack} accessibilityLabel={t('common.goBack')} floating={floating}>
      <Icon name={isRTL() ? 'chevron-forward' : 'chevron-back'} size={24} color={theme.colors.text.primary} />
    </HeaderIconButton>
  );
}
