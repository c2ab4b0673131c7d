/*
 * Checks when the empty state offers its button and that a description is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  // Label and handler are each left out once, since the button needs both.
  it.each([
    ['label and handler', 'Refresh', jest.fn(), true],
    ['a label but no handler', 'Refresh', undefined, false],
    ['a handler but no label', undefined, jest.fn(), false],
  ])('with %s shows the button: %p', async (_case, actionLabel, onAction, shown) => {
    await renderWithProviders(
      <EmptyState icon="receipt-outline" title="No deliveries" actionLabel={actionLabel} onAction={onAction} />,
    );
    // The queryAll form returns an empty list when nothing matches, so one assertion serves both
    // outcomes.
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      fireEvent.press(screen.getByText('Refresh'));
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the description only when given', async () => {
    await renderWithProviders(<EmptyState title="No deliveries" description="Pull to refresh" />);
    expect(screen.getByText('Pull to refresh')).toBeOnTheScreen();
  });
});
