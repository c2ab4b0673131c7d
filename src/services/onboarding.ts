import { getPlainItem, setPlainItem } from '../platform/deviceStorage';
import { STORED_KEYS } from '../platform/deviceStorageTypes';

/** Whether the introduction slides were finished or skipped; a failed read counts as not seen. */
export async function readOnboardingSeen(): Promise<boolean> {
  try {
    return (await getPlainItem(STORED_KEYS.onboardingSeen.key)) === 'true';
  } catch (error) {
    console.error('Error checking onboarding:', error);
    return false;
  }
}

/** Records that the slides were seen; the failure reaches the caller. */
export function markOnboardingSeen(): Promise<void> {
  return setPlainItem(STORED_KEYS.onboardingSeen.key, 'true');
}
