import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PendingNavigation = () => void;
let pending: PendingNavigation | null = null;

/** Holds one navigation that arrived before the container was ready. */
export function setPendingNavigation(navigate: PendingNavigation | null): void {
  pending = navigate;
}

export function flushPendingNotification(): void {
  const navigate = pending;
  pending = null;
  navigate?.();
}
