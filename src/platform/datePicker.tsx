import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

/** The system's date dialog: it opens when mounted and answers once, chosen or dismissed. */
export function DatePicker({ value, minimumDate, onAnswer, testID }: DatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="default"
      minimumDate={minimumDate}
      onChange={(event, date) => onAnswer(event.type === 'set' && date ? date : null)}
    />
  );
}
