/*
 * Checks that approval yields a new user object with three driver fields updated, and that null
 * comes back when there is nothing to change.
 */
import { makeDriverUser } from '../test/users';
import { approvedUser } from './approvedUser';

const fresh = { isApproved: true, status: 'AVAILABLE', isOnline: true };

describe('approvedUser', () => {
  it('copies the user with the driver part approved and the profile status, leaving the rest alone', () => {
    // The extra vehicle field shows that driver fields outside the profile's three survive the
    // copy.
    const user = { ...makeDriverUser(false), driver: { ...makeDriverUser(false).driver!, vehicle: 'kept' } };
    const result = approvedUser(user, fresh);
    expect(result).toEqual({ ...user, driver: { ...user.driver, isApproved: true, status: 'AVAILABLE', isOnline: true } });
    expect(user.driver.isApproved).toBe(false);
  });

  // Each row breaks one condition for marking the user approved.
  it.each([
    ['the profile is not approved', makeDriverUser(false), { ...fresh, isApproved: false }],
    ['there is no profile', makeDriverUser(false), null],
    ['the user has no driver part', { ...makeDriverUser(false), driver: undefined }, fresh],
    ['the user is already approved', makeDriverUser(true), fresh],
    ['there is no user', null, fresh],
  ])('is null when %s', (_case, user, profile) => {
    expect(approvedUser(user, profile)).toBeNull();
  });
});
