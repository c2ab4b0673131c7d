/*
 * Catches errors thrown while the tree below it renders, reports them to Sentry and shows a
 * failure view in its place. The error sits in state: getDerivedStateFromError sets it, render
 * chooses between children and failure view by it, and resetError clears it. Errors in event
 * handlers and promises do not reach a React boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { restartApp } from '../platform/appRestart';
import { Sentry } from '../services/crashReporting';

type Props = {
  children: ReactNode;
  /**
   * Replaces the built-in view when given; it must call resetError itself to bring the children
   * back.
   */
  fallback?: (error: Error | null, resetError: () => void) => ReactNode;
};

type State = { hasError: boolean; error: Error | null };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error };
  }

  /**
   * Reporting belongs here and not in getDerivedStateFromError, which runs during rendering and
   * must stay free of side effects.
   */
  componentDidCatch(error: Error, info: ErrorInfo): void {
    Sentry.captureException(error, { componentStack: info.componentStack });
  }

  /**
   * An arrow property, so it keeps its this when passed as a press handler or to the fallback. The
   * children were unmounted by the failure, so they mount with fresh state; if they throw again,
   * the failure view returns.
   */
  resetError = (): void => {
    this.setState({ hasError: false, error: null });
  };

  handleRestart = async (): Promise<void> => {
    try {
      await restartApp();
    } catch {
      // A failed restart falls back to a reset, so the button still does something; the restart
      // error itself is dropped.
      this.resetError();
    }
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.state.error, this.resetError);
    // Fixed English and light colours: this view stands outside the theme and localisation.
    return (
      <View style={styles.root}>
        <Text style={styles.mark}>!</Text>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.body}>An unexpected error occurred. Please try again.</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.resetError}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.link} onPress={() => void this.handleRestart()}>
          <Text style={styles.linkText}>Restart App</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  mark: { fontSize: 64, fontWeight: '700', color: '#EF4444', marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '700', color: '#111827', marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 16, color: '#4B5563', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#06C167', paddingHorizontal: 32, paddingVertical: 14, borderRadius: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  link: { marginTop: 16, padding: 8 },
  linkText: { color: '#4B5563', fontSize: 15 },
});
