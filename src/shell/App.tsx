/*
 * Assembles the app's root and starts crash reporting, with the error boundary outside the
 * providers so that it also catches their render errors.
 */
import '../i18n';

import { LayoutDirectionRoot } from '../platform/layoutDirection';
import { initSentry } from '../services/crashReporting';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';

export function App() {
  return (
    <LayoutDirectionRoot>
      <ErrorBoundary>
        <AppProviders>
          <AppContent />
        </AppProviders>
      </ErrorBoundary>
    </LayoutDirectionRoot>
  );
}

// Runs at import, after the imported modules have been evaluated and before App first renders.
initSentry();
