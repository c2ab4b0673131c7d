/*
 * Checks the merged container style of the card for each variant, a larger padding and a caller's
 * override.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors as c } from '../theme/theme';
import { Card, type CardProps } from './Card';

describe('Card', () => {
  it.each<[string, Partial<CardProps>, Record<string, unknown>]>([
    ['elevated by default', {}, { padding: 16, elevation: 4, shadowOpacity: 0.1 }],
    ['outlined', { variant: 'outlined' }, { borderWidth: 1, borderColor: c.border }],
    ['flat with large padding', { variant: 'flat', padding: 'lg' }, { padding: 24 }],
    ['with the caller style last', { style: { padding: 0, backgroundColor: '#000000' } }, { padding: 0, backgroundColor: '#000000' }],
  ])('%s', async (_case, props, expected) => {
    await renderWithProviders(
      <Card {...props}>
        <Text>Inside</Text>
      </Card>,
    );
    // Climbs two levels from the text to reach the card's container, so the text must remain its
    // direct child.
    const style = StyleSheet.flatten(screen.getByText('Inside').parent?.parent?.props.style);
    expect(style).toMatchObject({ borderRadius: 12, ...expected });
    // toMatchObject ignores extra properties, so the absence of a shadow needs a check of its own.
    if (props.variant === 'flat') expect(style).not.toHaveProperty('elevation');
  });
});
