import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value entry holding "true" once the introduction slides were finished or skipped. */
export const ONBOARDING_KEY = 'hasSeenOnboarding';

/** Whether the slides were seen; a failed read counts as not seen. */
export async function readOnboardingSeen(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(ONBOARDING_KEY)) === 'true';
  } catch (error) {
    console.error('Error checking onboarding:', error);
    return false;
  }
}

/** Records that the slides were seen; the failure reaches the caller. */
export function markOnboardingSeen(): Promise<void> {
  return AsyncStorage.setItem(ONBOARDING_KEY, 'true');
}
