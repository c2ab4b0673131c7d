import { act, createRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../shell/toastConfig';
import { showToast } from '../services/toast';
import { createDomRoot, type DomRoot } from '../test/domRoot';
import { i18nReady } from '../test/i18nReady';
import { TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';
import { ThemeProvider } from '../theme/ThemeProvider';
import { BottomSheet, type BottomSheetRef } from './BottomSheet';
import { Button } from './Button';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { Input } from './Input';
import { LoadingSpinner } from './LoadingSpinner';
import { Modal } from './Modal';
import { ScreenLayout } from './ScreenLayout';

// Jest has no asset registry for font files; the browser export serves them.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

let root: DomRoot;

beforeAll(() => i18nReady());

async function renderInBrowser(ui: ReactElement) {
  ({ root } = createDomRoot());
  await act(async () => {
    root.render(
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <ThemeProvider>{ui}</ThemeProvider>
      </SafeAreaProvider>,
    );
  });
}

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

// The browser build is what the end-to-end tests drive: every control must draw there too.
describe('controls in the browser build', () => {
  it('draws a scrolling screen with the kit inside it', async () => {
    const onPress = jest.fn();
    await renderInBrowser(
      <ScreenLayout
        layoutType="scroll"
        title="Earnings"
        showBackButton
        actionButtons={[{ icon: 'filter-outline', accessibilityLabel: 'Filter', onPress, badge: 2 }]}
      >
        <Card>
          <Input label="Amount" placeholder="0.00" />
          <Button title="Withdraw" testID="withdraw" onPress={onPress} leftIcon="cash-outline" />
        </Card>
        <LoadingSpinner />
        <EmptyState icon="receipt-outline" title="No earnings yet" />
      </ScreenLayout>,
    );
    const text = document.body.textContent;
    expect(text).toContain('Earnings');
    expect(text).toContain('Withdraw');
    expect(text).toContain('No earnings yet');
    expect(document.querySelector('[aria-label="Go back"]')).not.toBeNull();
    expect(document.querySelector('input[placeholder="0.00"]')).not.toBeNull();
  });

  it('opens the dialog, the sheet and a toast', async () => {
    const sheet = createRef<BottomSheetRef>();
    await renderInBrowser(
      <>
        <Modal visible onClose={jest.fn()} title="Go offline?" actions={[{ label: 'Confirm', onPress: jest.fn() }]} />
        <BottomSheet ref={sheet} title="Select Date Range">
          <Text>Start Date</Text>
        </BottomSheet>
        <Toast config={toastConfig} />
      </>,
    );
    await act(async () => {
      sheet.current?.present();
      showToast({ type: 'success', text1: 'Saved' });
    });
    const text = document.body.textContent;
    expect(text).toContain('Go offline?');
    expect(text).toContain('Confirm');
    expect(text).toContain('Start Date');
    expect(text).toContain('Saved');
  });

  it('names the dialog by its title', async () => {
    await renderInBrowser(<Modal visible onClose={jest.fn()} title="Go offline?" />);
    expect(document.querySelector('[aria-modal="true"]')?.getAttribute('aria-label')).toBe('Go offline?');
  });
});
