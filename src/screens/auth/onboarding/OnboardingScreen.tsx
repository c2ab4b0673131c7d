import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthButton } from '../../../components/auth/AuthButton';
import { AuthLayout } from '../../../components/auth/AuthLayout';
import { AuthLinkRow } from '../../../components/auth/AuthLinkRow';
import { markOnboardingSeen } from '../../../services/onboarding';
import { useTheme } from '../../../theme/ThemeProvider';
import type { SignUpNavigation } from '../../../navigation/types';
import { OnboardingSlide, SLIDES, type Slide } from './OnboardingSlide';

// The sheet's side insets, 24 each, until the list reports its own width.
const SHEET_SIDES = 48;

const LAST = SLIDES.length - 1;

// The list is always laid out left to right, so offsets mean the same on every platform; under right
// to left its slides stand in reverse order, the first at the right end, and the list starts there.
const positionOf = (index: number, rtl: boolean) => (rtl ? LAST - index : index);

/** The slide a list offset rests on. */
export function slideIndexAt(offset: number, slideWidth: number, rtl = false): number {
  if (slideWidth <= 0) return 0;
  return positionOf(Math.min(LAST, Math.max(0, Math.round(offset / slideWidth))), rtl);
}

export function OnboardingScreen() {
  const { t } = useTranslation();
  const { theme, isRTL } = useTheme();
  const { colors } = theme;
  const navigation = useNavigation<SignUpNavigation>();
  const windowWidth = useWindowDimensions().width;
  const [slideWidth, setSlideWidth] = useState(windowWidth - SHEET_SIDES);
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  const last = active === LAST;
  const slides = isRTL ? [...SLIDES].reverse() : SLIDES;

  const complete = async () => {
    try {
      await markOnboardingSeen();
    } catch (error) {
      // Not a reason to keep the driver from signing in: the slides simply show again next time.
      console.error('[Onboarding] could not record that the slides were seen:', error);
    }
    navigation.navigate('Login');
  };

  const next = () => {
    if (last) return void complete();
    list.current?.scrollToOffset({ offset: positionOf(active + 1, isRTL) * slideWidth, animated: true });
    setActive(active + 1);
  };

  const onLayout = (event: LayoutChangeEvent) => setSlideWidth(event.nativeEvent.layout.width);
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(slideIndexAt(event.nativeEvent.contentOffset.x, slideWidth, isRTL));

  return (
    <AuthLayout testID="onboarding-screen">
      <View onLayout={onLayout}>
        <FlatList
          ref={list}
          testID="onboarding-slides"
          style={styles.slides}
          data={slides}
          initialScrollIndex={positionOf(0, isRTL)}
          keyExtractor={(slide) => slide.key}
          horizontal
          // Reachable by keyboard in the browser, where it scrolls with the arrow keys.
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onRest}
          getItemLayout={(_, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
          extraData={slideWidth}
          renderItem={({ item }) => <OnboardingSlide slide={item} width={slideWidth} />}
        />
      </View>
      <View style={styles.dots} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {SLIDES.map((slide, index) => (
          <View
            key={slide.key}
            testID={index === active ? 'onboarding-dot-active' : undefined}
            style={[
              styles.dot,
              index === active
                ? { width: 24, backgroundColor: colors.primary.main }
                : { width: 8, backgroundColor: colors.border },
            ]}
          />
        ))}
      </View>
      <AuthButton testID="onboarding-next" title={t(last ? 'common.getStarted' : 'common.next')} onPress={next} />
      {last ? null : <AuthLinkRow testID="onboarding-skip" action={t('common.skip')} onPress={() => void complete()} />}
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  slides: { direction: 'ltr' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { height: 8, borderRadius: 4 },
});
