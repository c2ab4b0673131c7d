/*
 * Mounts the dialog inside the app's providers and checks it from the user's side: what is drawn,
 * what can be pressed and which callback runs. Tests go through renderModal, which supplies a
 * visible, titled dialog and hands back the onClose mock. The language cases change the shared
 * i18n instance, so they must put English back before later tests look for "Close".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../i18n';
import { i18nReady } from '../test/i18nReady';
import { renderWithProviders } from '../test/renderWithProviders';
import { Modal, type ModalProps } from './Modal';

/**
 * The spread comes after the defaults, so a test can replace them, even with undefined. Passing
 * onClose here would leave the returned mock unused.
 */
async function renderModal(props: Partial<ModalProps> = {}) {
  const onClose = jest.fn();
  await renderWithProviders(
    <Modal visible onClose={onClose} title="Cancel order?" {...props}>
      <Text>The vendor will be told.</Text>
    </Modal>,
  );
  return { onClose };
}

describe('Modal', () => {
  it('draws nothing while not visible', async () => {
    await renderModal({ visible: false });
    expect(screen.queryByText('Cancel order?')).toBeNull();
  });

  // Each way of closing is a function because its query can only succeed after renderModal has
  // drawn the dialog.
  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['the close glyph', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose')],
  ])('%s calls onClose once', async (_case, close) => {
    const { onClose } = await renderModal();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws each action as a button that runs its own handler', async () => {
    const keep = jest.fn();
    const cancel = jest.fn();
    await renderModal({
      actions: [
        { label: 'Keep', onPress: keep, variant: 'outline' },
        { label: 'Cancel order', onPress: cancel },
      ],
    });
    fireEvent.press(screen.getByText('Cancel order'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.getByText('Keep')).toBeOnTheScreen();
  });

  // The text query does not see accessibility labels, so the glyph, which is merely named "Close",
  // is not counted.
  it('with one "Close" action shows exactly one button reading "Close" besides the glyph', async () => {
    await renderModal({ actions: [{ label: 'Close', onPress: jest.fn() }] });
    expect(screen.getAllByText('Close')).toHaveLength(1);
  });

  it.each([
    ['en', 'Close'],
    ['ar', 'إغلاق'],
    ['es', 'Cerrar'],
  ])('names the close glyph in the interface language (%s: %s)', async (language, name) => {
    await i18nReady();
    await i18n.changeLanguage(language);
    try {
      await renderModal();
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    } finally {
      // Runs even when the expectation fails, so a failure in Arabic does not spread to tests that
      // expect English names.
      await i18n.changeLanguage('en');
    }
  });

  it('draws no head row without a title and without the close button', async () => {
    await renderModal({ title: undefined, showCloseButton: false });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('The vendor will be told.')).toBeOnTheScreen();
  });
});
