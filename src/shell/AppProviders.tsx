/*
 * Wraps the app in its shared contexts and starts configuring the API client on mount.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureApiClient } from '../api/apiClient';
import { KeyboardProvider } from '../platform/keyboard';
import { queryClient } from '../services/queryClient';
import { ThemeProvider } from '../theme/ThemeProvider';

export function AppProviders({ children }: { children: ReactNode }) {
  useEffect(() => {
    // Not awaited, so children render before it finishes; their own mount effects also run before
    // this one. It runs again if the error boundary mounts the providers anew.
    void configureApiClient();
  }, []);

  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <ThemeProvider>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </ThemeProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
