/*
 * Checks a card's colours, edges and spacing from its flattened style. The colour tests run per
 * scheme: title and details must reach the AA text contrast on the fill behind them, and an
 * outlined card needs a border that differs from both its own fill and the screen. The remaining
 * tests fix which variant uses a shadow or an outline, how far the content is inset, and that the
 * caller's style wins.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { describeEachScheme } from '../test/colourSchemes';
import { AA_TEXT, contrastRatio, fillBehind } from '../test/contrast';
import { renderWithProviders } from '../test/renderWithProviders';
import { useTheme } from '../theme/ThemeProvider';
import { Card, type CardProps } from './Card';
import { Text } from './Text';

// A card's texts as screens draw them: a title, and details in the secondary colour.
function Details() {
  return <Text color={useTheme().theme.colors.text.secondary}>Details</Text>;
}

/**
 * Returns the card's style as one flat object, so a test can ask for a property without knowing
 * which layer set it. Tests on the texts query the screen instead.
 */
async function renderCard(props: Partial<CardProps> = {}) {
  await renderWithProviders(
    <Card testID="card" {...props}>
      <Text>Title</Text>
      <Details />
    </Card>,
  );
  return StyleSheet.flatten(screen.getByTestId('card').props.style);
}

beforeEach(() => {
  jest.mocked(useColorScheme).mockReturnValue('light');
});

describe('Card', () => {
  describeEachScheme((_scheme, theme) => {
    it.each(['elevated', 'outlined', 'flat'] as const)('text on a card drawn %s stays readable', async (variant) => {
      await renderCard({ variant });
      for (const text of ['Title', 'Details']) {
        const node = screen.getByText(text);
        const ratio = contrastRatio(StyleSheet.flatten(node.props.style).color as string, fillBehind(node)!);
        // Putting the text in the pair makes a failure name which of the two was unreadable.
        expect([text, ratio >= AA_TEXT]).toEqual([text, true]);
      }
    });

    it('an outlined card shows an edge of its own against its fill and the screen', async () => {
      const card = await renderCard({ variant: 'outlined' });
      expect(card).toMatchObject({ borderWidth: 1, borderColor: theme.colors.border });
      // A border equal to either colour would vanish on that side, so both are ruled out.
      expect([card.backgroundColor, theme.colors.background]).not.toContain(card.borderColor);
    });
  });

  it.each<[string, boolean, boolean, Partial<CardProps>]>([
    ['elevated (the default)', true, false, {}],
    ['outlined', false, true, { variant: 'outlined' }],
    ['flat', false, false, { variant: 'flat' }],
  ])(
    'a card drawn %s is set off from the screen by a shadow %p, by an outline %p',
    async (_case, shadow, outline, props) => {
      const card = await renderCard(props);
      // The key itself must be missing, so even an elevation of 0 would fail the outlined and flat
      // cases.
      if (shadow) expect(card).toMatchObject({ elevation: 4, shadowOpacity: 0.1 });
      else expect(card).not.toHaveProperty('elevation');
      // A variant without an outline may leave borderWidth out, so a missing value counts as 0.
      expect(card.borderWidth ?? 0).toBe(outline ? 1 : 0);
    },
  );

  it.each<[number, string, Partial<CardProps>]>([
    [16, 'by default', {}],
    [24, 'with large padding', { padding: 'lg' }],
  ])('keeps its content %p in from its rounded edges %s', async (inset, _case, props) => {
    expect(await renderCard(props)).toMatchObject({ padding: inset, borderRadius: 12 });
  });

  // The radius is not among the caller's properties and must come through unchanged, so replacing
  // the whole style would fail here.
  it('applies the caller style last', async () => {
    const card = await renderCard({ style: { padding: 0, backgroundColor: '#000000' } });
    expect(card).toMatchObject({ padding: 0, backgroundColor: '#000000', borderRadius: 12 });
  });
});
