import { View } from 'react-native';

import { Icon, type IconProps } from '../Icon';

/** An icon that only decorates: screen readers skip it and read the control's own name. */
export function DecorativeIcon(props: IconProps) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Icon {...props} />
    </View>
  );
}
