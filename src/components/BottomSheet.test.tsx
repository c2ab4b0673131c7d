/*
 * Exercises the bottom sheet through its ref, its backdrop, the system back request and its drag
 * handle. The render helper returns functions that open the sheet and let its slide finish, so a
 * test can look at the moment before the slide ends as well as after. Fake timers drive the
 * animation, and nothing moves until a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { BottomSheet, type BottomSheetProps, type BottomSheetRef } from './BottomSheet';

async function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const ref = createRef<BottomSheetRef>();
  const onClose = jest.fn();
  await renderWithProviders(
    <BottomSheet ref={ref} title="Select Date Range" onClose={onClose} {...props}>
      <Text>Start Date</Text>
    </BottomSheet>,
  );
  // 400 ms outlasts the sheet's 250 ms slide, so the animation's end callback has run when this
  // returns.
  const settle = () => act(() => jest.advanceTimersByTime(400));
  const present = () => {
    act(() => ref.current?.present());
    settle();
  };
  return { ref, onClose, present, settle };
}

/**
 * Plays a whole touch on the handle. Only the distance counts, since the start of 400 is
 * subtracted again: drag(120) is above the threshold of 60, drag(-20) below it.
 */
function drag(dy: number) {
  const handle = screen.getByTestId('bottom-sheet-handle');
  fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 400 } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 400 + dy } });
  fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 400 + dy } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  // The first case gives no label and falls back to the title; the second shows that a label wins
  // over it.
  it.each([
    [{}, 'Select Date Range'],
    [{ accessibilityLabel: 'Select Country' }, 'Select Country'],
  ])('names its dialog for screen readers (%j gives %p)', async (props, name) => {
    await renderSheet(props);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it('starts closed and opens through its reference', async () => {
    const { present } = await renderSheet();
    expect(screen.queryByText('Start Date')).toBeNull();
    present();
    expect(screen.getByText('Select Date Range')).toBeOnTheScreen();
    expect(screen.getByText('Start Date')).toBeOnTheScreen();
  });

  it.each([
    ['its dismiss operation', (ref: BottomSheetRef | null) => act(() => ref?.dismiss())],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose')],
    ['a drag down', () => drag(120)],
  ])('closes on %s and calls onClose once, after the sheet is gone', async (_case, close) => {
    const { ref, onClose, present, settle } = await renderSheet();
    present();
    close(ref.current);
    // The slide has only started here; a call at this point would mean onClose did not wait for
    // the sheet to leave.
    expect(onClose).not.toHaveBeenCalled();
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Start Date')).toBeNull();
  });

  it('calls onClose once for a repeated dismissal, and again after the next opening', async () => {
    const { ref, onClose, present, settle } = await renderSheet();
    present();
    // Both calls share one act, so no render happens between them and the second must be stopped
    // by the refs rather than by state.
    act(() => {
      ref.current?.dismiss();
      ref.current?.dismiss();
    });
    settle();
    // This one comes after the sheet has closed, and must not report a second close.
    act(() => ref.current?.dismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    present();
    act(() => ref.current?.dismiss());
    settle();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('rests at its detents: a drag up raises it, a short drag changes nothing', async () => {
    const { present } = await renderSheet({ snapPoints: [0.5, 0.9] });
    present();
    const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height;
    const first = sheetHeight();
    // Starting at 0.5, -20 is too short and keeps the height, -120 moves up to 0.9, and 120
    // returns to 0.5 instead of dismissing, because a lower detent exists.
    drag(-20);
    expect(sheetHeight()).toBe(first);
    drag(-120);
    expect(sheetHeight()).toBeGreaterThan(first);
    drag(120);
    expect(sheetHeight()).toBe(first);
  });

  it.each([true, false])('scrollable %p decides whether the children scroll', async (scrollable) => {
    const { present } = await renderSheet({ scrollable, style: { padding: 24 } });
    present();
    // The prop serves as a marker for the ScrollView; one element may match at several tree
    // levels, so only presence is tested.
    const scrollViews = screen.UNSAFE_queryAllByProps({ nestedScrollEnabled: true });
    expect(scrollViews.length > 0).toBe(scrollable);
  });
});
