/*
 * Renders the shared controls into the test page's DOM and checks what a browser user would meet
 * there: text, accessible names, open overlays and keyboard focus. Every test goes through
 * `renderInBrowser`, which fills the shared `root`, and the cleanup after each test unmounts that
 * root and empties the page.
 */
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
  // All three answer as if the fonts had already loaded without error, so nothing that waits for
  // them holds back the first drawing.
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

/**
 * Holds only the latest render. A test should render once: a second call would replace this root
 * and leave the first one mounted.
 */
let root: DomRoot;

// Returning the promise makes Jest wait for the translations before the first test looks for any
// wording.
beforeAll(() => i18nReady());

/**
 * Mounts the element inside the safe-area and theme providers. The metrics are given up front
 * because the safe-area provider otherwise draws no children until it has measured, and the async
 * `act` lets effects and resolved promises settle before the test reads the page.
 */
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

// Unmounting comes first so that effect cleanups run while their elements still exist; emptying
// the body then removes whatever was left outside the root.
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
    // Reading the whole body, not just the root's container, also covers content drawn elsewhere
    // in the page.
    const text = document.body.textContent;
    expect(text).toContain('Earnings');
    expect(text).toContain('Withdraw');
    expect(text).toContain('No earnings yet');
    // The back button's label and the field's placeholder are attributes, which `textContent` does
    // not include, so they are looked up by selector.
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
    // The dialog is open from its `visible` prop, but the sheet and the toast are opened by calls,
    // which need their components mounted first.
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
    // The name must sit on the same element that carries `aria-modal`. If no such element exists,
    // the chain yields undefined and the comparison fails.
    expect(document.querySelector('[aria-modal="true"]')?.getAttribute('aria-label')).toBe('Go offline?');
  });
});

describe('a field on a scrolling screen in the browser build', () => {
  // Asserting the focus here gives both tests a proven starting point: without it, the drag test
  // could pass on a field that never had focus.
  async function focusedField() {
    await renderInBrowser(
      <ScreenLayout layoutType="scroll" title="Home">
        <Input testID="code" label="Pickup code" maxLength={4} />
      </ScreenLayout>,
    );
    const field = document.querySelector<HTMLInputElement>('[data-testid="code"]')!;
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    return field;
  }
  // A function rather than a constant, because the element exists only after a render and is a new
  // one in each test.
  const scroller = () => document.querySelector<HTMLElement>('[data-testid="screen-scroll"]')!;

  // The browser scrolls a field it focuses into view; a blur then would drop the digits still being
  // typed (a 4-character field takes only what fits beside the text it no longer sees selected).
  it('keeps the focus when the screen scrolls without a finger, as the browser brings it into view', async () => {
    const field = await focusedField();
    // Moves the content and announces it by hand, with no touch event before it; that absence is
    // what separates this case from the drag below.
    act(() => {
      scroller().scrollTop = 28;
      scroller().dispatchEvent(new Event('scroll'));
    });
    expect(document.activeElement).toBe(field);
  });

  it('closes the keyboard when a finger drags the content', async () => {
    const field = await focusedField();
    // A touch as the browser hands it over (the test page has no Touch objects of its own).
    const finger = { identifier: 1, clientX: 100, clientY: 300, pageX: 100, pageY: 300, force: 1 };
    // A plain event with the touch lists attached stands for the drag. It has to bubble, since
    // React listens at its root container rather than on the scroller itself.
    const drag = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), {
      touches: [finger],
      changedTouches: [finger],
    });
    act(() => {
      scroller().dispatchEvent(drag);
    });
    // Only the loss of focus is checked, not which element receives it.
    expect(document.activeElement).not.toBe(field);
  });
});
