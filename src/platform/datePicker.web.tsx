/*
 * Shows the browser's date input and turns its events into a single answer. Dates pass to and from
 * the input as local YYYY-MM-DD text, and both a change and a blur go through `answer`, which lets
 * only the first one out.
 */
import { type ChangeEvent, useCallback, useRef } from 'react';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local date parts, because `toISOString` gives the UTC day, which may be a neighbouring
 * one. Months count from 0, so 5 January 2025 needs the + 1 to become 2025-01-05.
 */
const inputDate = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/**
 * An empty or partial field gives null and so is no choice. A bare date string passed to `new
 * Date` would mean UTC midnight; the separate parts give local midnight.
 */
function parseInputDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The browser's own date field, focused while shown; a chosen date or leaving the field answers. */
export function DatePicker({ value, minimumDate, onAnswer, accessibilityLabel, testID, colors }: DatePickerProps) {
  const answered = useRef(false);
  const answer = useCallback(
    (date: Date | null) => {
      if (answered.current) return;
      // Set before the call, so a blur caused by the caller's reaction cannot answer again.
      answered.current = true;
      onAnswer(date);
    },
    [onAnswer],
  );
  return (
    <input
      type="date"
      value={inputDate(value)}
      min={minimumDate ? inputDate(minimumDate) : undefined}
      autoFocus
      aria-label={accessibilityLabel}
      data-testid={testID}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const date = parseInputDate(event.target.value);
        if (date) answer(date);
      }}
      onBlur={() => answer(null)}
      style={{
        marginTop: 8,
        padding: 12,
        fontSize: 16,
        borderRadius: 8,
        borderWidth: 1,
        borderStyle: 'solid',
        color: colors?.text,
        backgroundColor: colors?.background,
        borderColor: colors?.border,
        colorScheme: colors?.dark ? 'dark' : 'light',
      }}
    />
  );
}
