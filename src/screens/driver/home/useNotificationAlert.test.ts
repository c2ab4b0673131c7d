/*
 * Checks which platform haptic call each kind of feedback ends in, with the haptics module
 * replaced by automatic mocks. Each case runs the hook, triggers once and compares everything that
 * was played, so an extra call fails it as much as a missing one.
 */
import { renderHook } from '@testing-library/react-native';

import { cancelVibration, impactHaptic, notificationHaptic, vibrate } from '../../../platform/haptics';
import { useNotificationAlert } from './useNotificationAlert';

jest.mock('../../../platform/haptics');

beforeEach(() => jest.clearAllMocks());

/**
 * Impacts are compared by number of calls, the other two by their argument lists: [['success']] is
 * one call with one argument.
 */
const played = () => ({
  notification: jest.mocked(notificationHaptic).mock.calls,
  impact: jest.mocked(impactHaptic).mock.calls.length,
  vibration: jest.mocked(vibrate).mock.calls,
});

describe('useNotificationAlert', () => {
  // 'tap' has no case of its own in the switch and stands for any other string, which ends in one
  // impact.
  it.each([
    ['success', { notification: [['success']], impact: 0, vibration: [] }],
    ['error', { notification: [['error']], impact: 0, vibration: [] }],
    ['warning', { notification: [['warning']], impact: 0, vibration: [] }],
    ['notification', { notification: [], impact: 0, vibration: [[[0, 400, 200, 400]]] }],
    ['tap', { notification: [], impact: 1, vibration: [] }],
  ])('triggerHaptic("%s")', (kind, expected) => {
    renderHook(() => useNotificationAlert()).result.current.triggerHaptic(kind);
    expect(played()).toEqual(expected);
  });

  it('vibrates 400 ms without a pattern, the pattern with one, and cancels', () => {
    const { triggerVibration, cancelVibration: cancel } = renderHook(() => useNotificationAlert()).result.current;
    triggerVibration();
    triggerVibration([0, 100]);
    cancel();
    expect(jest.mocked(vibrate).mock.calls).toEqual([[400], [[0, 100]]]);
    expect(cancelVibration).toHaveBeenCalledTimes(1);
  });
});
