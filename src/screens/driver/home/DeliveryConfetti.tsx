import { StyleSheet, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

interface DeliveryConfettiProps {
  /** Counts the bursts; 0 mounts nothing. */
  burst: number;
  onEnd: () => void;
}

/**
 * The burst after a delivery. Mounted only for a burst: 200 animated pieces held for the whole shift
 * would weigh on every frame.
 */
export function DeliveryConfetti({ burst, onEnd }: DeliveryConfettiProps) {
  if (burst === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="home-confetti">
      <ConfettiCannon key={burst} count={200} origin={{ x: -10, y: 0 }} fadeOut onAnimationEnd={onEnd} />
    </View>
  );
}
