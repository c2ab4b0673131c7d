/** A date-only picker that shows itself while mounted and answers once. */
export interface DatePickerProps {
  value: Date;
  /** No earlier date can be chosen. */
  minimumDate?: Date;
  /** The chosen date (local midnight on the web), or null when the picker was dismissed. */
  onAnswer: (date: Date | null) => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Colours for the browser's field; the phone's own dialog draws itself. */
  colors?: { text: string; background: string; border: string; dark: boolean };
}
