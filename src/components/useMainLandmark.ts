import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * The main landmark for a screen's body, held only while the screen is focused: a stack keeps the screens
 * beneath mounted, and one page has one main. Outside a navigator (a lone screen) it always holds.
 */
export function useMainLandmark(): 'main' | undefined {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused ? 'main' : undefined;
}
