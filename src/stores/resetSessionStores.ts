import { queryClient } from '../services/queryClient';

/** What a sign-out clears besides the auth store, so the next driver sees nothing of the last one. */
export function resetSessionStores(): void {
  queryClient.clear();
}
