import { View } from 'react-native';

import { Icon, type IconProps } from '../../../components/Icon';

/** A glyph inside a named control: drawn, but left out of what assistive technology reads. */
export function HiddenIcon(props: IconProps) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Icon {...props} />
    </View>
  );
}
