/*
 * Renders the date picker into a DOM root and drives it with DOM events, as a browser would: a
 * date is typed in, or the field is left. The `onAnswer` mock records what comes out, and `done`
 * unmounts the root at the end.
 */
import { act } from 'react';

import { createDomRoot } from '../test/domRoot';
import { DatePicker } from './datePicker';

/**
 * React tracks an input's value through a setter on the element itself. Calling the prototype's
 * setter bypasses that tracking, so the input event that follows counts as a real change.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

function mount(onAnswer: (date: Date | null) => void) {
  const { root, host } = createDomRoot();
  act(() =>
    root.render(
      <DatePicker
        value={new Date(2025, 0, 5, 15, 30)}
        minimumDate={new Date(2025, 0, 2)}
        onAnswer={onAnswer}
        accessibilityLabel="End Date"
        testID="picker"
      />,
    ),
  );
  const input = host.querySelector('input')!;
  return {
    input,
    done: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe('the date picker in the browser', () => {
  it('is a named date field on the local day, no earlier than the minimum, and answers a choice once', () => {
    const onAnswer = jest.fn();
    const { input, done } = mount(onAnswer);
    expect([input.type, input.value, input.min, input.getAttribute('aria-label')]).toEqual([
      'date',
      '2025-01-05',
      '2025-01-02',
      'End Date',
    ]);
    act(() => {
      setValue.call(input, '2025-02-28');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // React feeds `onBlur` from focusout. This blur would answer null, so the single call expected
    // below shows that the earlier choice holds.
    act(() => input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(new Date(2025, 1, 28));
    done();
  });

  it('answers null when left without a choice', () => {
    const onAnswer = jest.fn();
    const { input, done } = mount(onAnswer);
    act(() => input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    expect(onAnswer.mock.calls).toEqual([[null]]);
    done();
  });
});
