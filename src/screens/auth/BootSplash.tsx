/*
 * Fills the screen with a fixed background, a centred logo and a spinner, using no state, hooks or
 * theme.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

const SPLASH_BG = '#022C22';
const SPINNER = '#06C167';

export function BootSplash() {
  return (
    <View style={styles.root} testID="boot-splash">
      <Image source={require('../../assets/images/splash-logo.png')} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator color={SPINNER} size="large" style={styles.spinner} />
    </View>
  );
}

/**
 * Absolute positioning takes the spinner out of the layout, so the logo stays exactly centred
 * whatever the spinner's size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SPLASH_BG, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 149 },
  spinner: { position: 'absolute', bottom: 96, left: 0, right: 0 },
});
