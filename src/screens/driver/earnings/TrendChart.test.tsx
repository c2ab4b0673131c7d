/*
 * Renders the chart at a fixed width and reads the props of its SVG texts to check axis amounts
 * and label rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { TrendChart } from './TrendChart';

/**
 * Cents; the maximum, 1425, sets the top of the axis.
 */
const WEEK = [500, 1425, 800, 350, 600, 1300, 1000];

/**
 * The chart draws nothing until a layout event gives it a width, so the event must come before the
 * texts are read.
 */
async function drawChart(labels: string[], width = 326) {
  await renderWithProviders(<TrendChart values={WEEK} labels={labels} accessibilityLabel="trend" />);
  fireEvent(screen.getByTestId('earnings-chart'), 'layout', { nativeEvent: { layout: { width, height: 200 } } });
  const texts = screen.UNSAFE_getAllByType(SvgText).map(({ props }) => props);
  const drawn = (text: string) => texts.find((props) => props.children === text);
  return { days: labels.map((label) => drawn(label)!), drawn };
}

describe('TrendChart', () => {
  it("draws short day names side by side on one line, and the axis as the money's amounts", async () => {
    const { days, drawn } = await drawChart(['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
    expect(new Set(days.map((day) => day.y))).toEqual(new Set([192]));
    // Grid values are 0, 712.5 and 1425; the middle one rounds to 713, hence 7.13.
    for (const axis of ['0.00', '7.13', '14.25']) expect(drawn(axis)).toBeDefined();
  });

  it('drops every other long day name to a second row so that none touches the next', async () => {
    const { days } = await drawChart(['الجمعة', 'السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس']);
    // Even positions rise by 14, from 192 to 178.
    expect(days.map((day) => day.y)).toEqual([178, 192, 178, 192, 178, 192, 178]);
  });
});
