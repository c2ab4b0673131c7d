/*
 * Checks that alerts raised through showAlert in the browser build appear as the app's own dialog.
 * Each test mounts AlertHost in a fresh DOM root, raises alerts, then reads the dialog's label,
 * text and buttons from the document and clicks them as a user would. Button handlers push their
 * name into a calls array, which shows which of them ran and how often.
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import i18n from '../i18n';
import { showAlert } from '../platform/systemAlert';
import { createDomRoot, type DomRoot } from '../test/domRoot';
import { i18nReady } from '../test/i18nReady';
import { TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AlertHost } from './AlertHost';

let root: DomRoot;

beforeAll(() => i18nReady());

beforeEach(async () => {
  // Both browser dialogs are replaced, so a fallback to them would be recorded instead of blocking
  // the run.
  window.alert = jest.fn();
  window.confirm = jest.fn(() => true);
  ({ root } = createDomRoot());
  await act(async () => {
    root.render(
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <ThemeProvider>
          <AlertHost />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
  });
});

afterEach(async () => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  // The language is shared by the whole module, and the last test switches it to Spanish; without
  // this reset later tests would look for English labels in vain.
  await i18n.changeLanguage('en');
});

const dialog = () => document.querySelector('[aria-modal="true"]');
/**
 * Labels in document order, or an empty list when no dialog is open. It searches the whole dialog,
 * so it finds buttons in the action row and in the stacked column alike.
 */
const buttons = () => Array.from(dialog()?.querySelectorAll('[role="button"]') ?? [], (button) => button.textContent);
const press = (label: string) =>
  act(async () => {
    const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (b) => b.textContent === label,
    );
    // A label that matches no button makes this throw, which fails the test at the press itself.
    button!.click();
  });
/**
 * The async act lets the host's state update and redraw finish before the test reads the document.
 */
const raise = (...args: Parameters<typeof showAlert>) => act(async () => showAlert(...args));

function photoSource(calls: string[]) {
  return raise('Upload Photo', 'Choose an option', [
    { text: 'Camera', onPress: () => calls.push('camera') },
    { text: 'Gallery', onPress: () => calls.push('gallery') },
    { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
  ]);
}

describe('alerts in the browser build', () => {
  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
    ['Cancel', 'cancel'],
  ])('draw a three-way choice with every button, and "%s" runs its own', async (label, call) => {
    const calls: string[] = [];
    await photoSource(calls);
    expect(dialog()?.getAttribute('aria-label')).toBe('Upload Photo');
    expect(dialog()?.textContent).toContain('Choose an option');
    // Three buttons exceed the two that fit in a row, so this case goes through the stacked
    // layout.
    expect(buttons()).toEqual(['Camera', 'Gallery', 'Cancel']);
    await press(label);
    expect(calls).toEqual([call]);
    expect(dialog()).toBeNull();
    expect(window.confirm).not.toHaveBeenCalled();
  });

  // Each row gives the case name, whether a cancel button is present, and the calls expected after
  // a tap on the backdrop.
  it.each([
    ['with a cancel button runs it', true, ['cancel']],
    ['without one stays open', false, []],
  ])('a tap beside the dialog %s', async (_case, withCancel, expected) => {
    const calls: string[] = [];
    await raise('Decline Order', 'Sure?', [
      ...(withCancel ? [{ text: 'Cancel', style: 'cancel' as const, onPress: () => calls.push('cancel') }] : []),
      { text: 'Decline', style: 'destructive', onPress: () => calls.push('decline') },
    ]);
    await act(async () => document.querySelector<HTMLElement>('[data-testid="modal-backdrop"]')!.click());
    expect(calls).toEqual(expected);
    // The dialog is gone exactly when there was a cancel button to answer for the tap.
    expect(dialog() === null).toBe(withCancel);
  });

  it('shows alerts one at a time, in the order raised, with a translated OK when none is given', async () => {
    await act(async () => i18n.changeLanguage('es'));
    await raise('First');
    await raise('Second', undefined, [{ text: 'Fine' }]);
    expect(dialog()?.getAttribute('aria-label')).toBe('First');
    // "First" was raised without buttons, so the host supplies its own, labelled from the current
    // language.
    expect(buttons()).toEqual(['Aceptar']);
    await press('Aceptar');
    // Answering the first alert removes it from the head of the queue, which brings up the one
    // waiting behind it.
    expect(dialog()?.getAttribute('aria-label')).toBe('Second');
    await press('Fine');
    expect(dialog()).toBeNull();
  });
});
