/*
 * Checks the functions that turn a driver's action and its outcome into feedback: a toast, an
 * alert or a pending-approval notice. They are called directly and their return values compared,
 * with texts given as translation keys, so no rendering or translation is involved.
 */
import { ApiError } from '../../../api/ApiError';
import {
  ACTIVE_DELIVERY_ALERT,
  acceptFeedback,
  offersFailureFeedback,
  statusChangeFeedback,
} from './homeFeedback';
import type { SetOnlineResult } from '../../../stores/useDriverStore';

/**
 * The two notices differ in refreshProfile: a "not_approved" result does not ask for a profile
 * refresh, while a 403 from the server does.
 */
const pendingFromStatus = { kind: 'pendingApproval', refreshProfile: false };
const pendingWithRefresh = { kind: 'pendingApproval', refreshProfile: true };

describe('statusChangeFeedback', () => {
  // The direction changes the text for "ok" alone; a failure or an active order reads the same
  // both ways.
  it.each<[SetOnlineResult, boolean, unknown]>([
    ['ok', true, { kind: 'toast', type: 'success', text1: 'home.nowOnline' }],
    ['ok', false, { kind: 'toast', type: 'success', text1: 'home.nowOffline' }],
    ['active_order', true, ACTIVE_DELIVERY_ALERT],
    ['active_order', false, ACTIVE_DELIVERY_ALERT],
    ['not_approved', true, pendingFromStatus],
    ['error', true, { kind: 'toast', type: 'error', text1: 'driver.online.updateFailed' }],
    ['error', false, { kind: 'toast', type: 'error', text1: 'driver.online.updateFailed' }],
  ])('"%s" going online=%p', (result, goingOnline, expected) => {
    expect(statusChangeFeedback(result, goingOnline)).toEqual(expected);
  });

  // The cast lets a value outside the type through, to show that the fallback equals the "error"
  // case.
  it('treats an unknown result as a failure', () => {
    expect(statusChangeFeedback('nope' as SetOnlineResult, true)).toEqual(statusChangeFeedback('error', true));
  });
});

// Haptic and toast are chosen separately: "taken" pairs an error haptic with an info toast, and
// "busy" gives neither.
describe('acceptFeedback', () => {
  it.each([
    ['accepted', 'success', null],
    ['taken', 'error', { kind: 'toast', type: 'info', text1: 'driver.offers.taken' }],
    ['busy', null, null],
  ] as const)('"%s"', (result, haptic, feedback) => {
    expect(acceptFeedback(result)).toEqual({ haptic, feedback });
  });
});

// A 403 overrides the text the caller supplies. Other failures, including a TypeError that carries
// no status, show that text in an error toast.
describe('offersFailureFeedback', () => {
  it.each([
    ['a 403', new ApiError('', 403, null), 'errors.fetchOrders', pendingWithRefresh],
    ['a 403 on accept', new ApiError('', 403, null), 'errors.acceptOrder', pendingWithRefresh],
    ['a 500', new ApiError('', 500, null), 'errors.fetchOrders', { kind: 'toast', type: 'error', text1: 'errors.fetchOrders' }],
    ['no network', new TypeError('Network request failed'), 'errors.acceptOrder', { kind: 'toast', type: 'error', text1: 'errors.acceptOrder' }],
  ] as const)('%s', (_name, error, text1, expected) => {
    expect(offersFailureFeedback(error, text1)).toEqual(expected);
  });
});
