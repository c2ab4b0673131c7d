/*
 * Wraps the app's content in its error boundary and providers, and starts crash reporting as the
 * module loads.
 */
import '../i18n';

import { initSentry } from '../services/crashReporting';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';

export function App() {
  return (
    <ErrorBoundary>
      <AppProviders>
        <AppContent />
      </AppProviders>
    </ErrorBoundary>
  );
}

initSentry();
