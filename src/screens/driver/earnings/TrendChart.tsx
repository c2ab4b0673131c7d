import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { type Cents, formatAmount } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { fontFamilyFor } from '../../../theme/theme';

interface TrendChartProps {
  values: Cents[];
  labels: string[];
  /** What assistive technology reads for the whole chart. */
  accessibilityLabel: string;
}

const HEIGHT = 200;
const PAD = { top: 16, right: 16, bottom: 28, left: 52 };
const GRID_LINES = 3;
const LABEL_SIZE = 11;
const LABEL_GAP = 8;
// The second row of day names when they do not fit side by side.
const ROW_STEP = 14;

// SVG text cannot be measured before it is drawn: a rough width, generous for Arabic day names.
const labelWidth = (label: string) => label.length * LABEL_SIZE * 0.55;

type Point = { x: number; y: number };

/** A smooth curve through the points (Catmull-Rom as cubic Béziers), held inside the plot. */
function smoothPath(points: Point[], top: number, bottom: number): string {
  if (points.length === 0) return '';
  const clampY = (y: number) => Math.min(bottom, Math.max(top, y));
  let d = `M${points[0].x},${points[0].y}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: clampY(p1.y + (p2.y - p0.y) / 6) };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: clampY(p2.y - (p3.y - p1.y) / 6) };
    d += ` C${c1.x},${c1.y} ${c2.x},${c2.y} ${p2.x},${p2.y}`;
  }
  return d;
}

/** The seven-day trend: a smoothed line over the days, the axis written with two decimals. */
export function TrendChart({ values, labels, accessibilityLabel }: TrendChartProps) {
  const { theme, isRTL } = useTheme();
  const { colors } = theme;
  const fontFamily = fontFamilyFor('400', isRTL);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const max = Math.max(0, ...values);
  // A flat week still gets an axis to sit on.
  const top = max > 0 ? max : 100;
  // Room at the end for the last day's name, which is centred on the last point.
  const right = Math.max(PAD.right, labelWidth(labels[labels.length - 1] ?? '') / 2 + 2);
  const plotW = Math.max(0, width - PAD.left - right);
  const slot = values.length > 1 ? plotW / (values.length - 1) : plotW;
  // Long names ("الأربعاء") would touch: every other one drops to a second row.
  const staggered = labels.some((label) => labelWidth(label) + LABEL_GAP > slot);
  const plotH = HEIGHT - PAD.top - PAD.bottom - (staggered ? ROW_STEP : 0);
  const labelY = (i: number) => HEIGHT - 8 - (staggered && i % 2 === 0 ? ROW_STEP : 0);
  const x = (i: number) => PAD.left + (values.length > 1 ? (plotW * i) / (values.length - 1) : plotW / 2);
  const y = (v: number) => PAD.top + plotH - (plotH * Math.max(0, v)) / top;
  const points = values.map((v, i) => ({ x: x(i), y: y(v) }));
  const grid = Array.from({ length: GRID_LINES }, (_, i) => (top * i) / (GRID_LINES - 1));

  return (
    <View
      onLayout={onLayout}
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="earnings-chart"
    >
      {width > 0 ? (
        // Time runs left to right in either layout direction, so the chart is never mirrored.
        <Svg width={width} height={HEIGHT} style={[styles.ltr]}>
          {grid.map((value) => (
            <Line
              key={`grid-${value}`}
              x1={PAD.left}
              x2={PAD.left + plotW}
              y1={y(value)}
              y2={y(value)}
              stroke={colors.border}
              strokeWidth={1}
              strokeDasharray={value === 0 ? undefined : '4 4'}
            />
          ))}
          {grid.map((value) => (
            <SvgText
              key={`axis-${value}`}
              x={PAD.left - 8}
              y={y(value) + 4}
              fontSize={LABEL_SIZE}
              fontFamily={fontFamily}
              fill={colors.text.secondary}
              textAnchor="end"
            >
              {formatAmount(Math.round(value))}
            </SvgText>
          ))}
          <Path
            d={smoothPath(points, PAD.top, PAD.top + plotH)}
            stroke={colors.primary.main}
            strokeWidth={3}
            fill="none"
          />
          {points.map((p, i) => (
            <Circle
              key={`dot-${i}`}
              cx={p.x}
              cy={p.y}
              r={4}
              fill={colors.surface}
              stroke={colors.primary.main}
              strokeWidth={2}
            />
          ))}
          {labels.map((label, i) => (
            <SvgText
              key={`label-${i}`}
              x={x(i)}
              y={labelY(i)}
              fontSize={LABEL_SIZE}
              fontFamily={fontFamily}
              fill={colors.text.secondary}
              textAnchor="middle"
            >
              {label}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%' },
  ltr: { direction: 'ltr' },
});
