/*
 * Checks showAlert against stubbed window.alert and window.confirm. The cases cover one button, a
 * cancel with one action, and a cancel with two actions. Confirm answers come from a shared queue
 * that a test fills before calling showAlert.
 */
import { showAlert } from './systemAlert';

describe('showAlert in the browser', () => {
  let confirmAnswers: boolean[];

  beforeEach(() => {
    confirmAnswers = [];
    window.alert = jest.fn();
    // Answers are taken from the front of the queue; once it is empty a confirm counts as refused,
    // so an unexpected extra question can't run an action.
    window.confirm = jest.fn(() => confirmAnswers.shift() ?? false);
  });

  it('shows a one-button alert and runs its button', () => {
    const ok = jest.fn();
    showAlert('Account Pending', 'Awaiting approval', [{ text: 'OK', onPress: ok }]);
    expect(window.alert).toHaveBeenCalledWith('Account Pending\n\nAwaiting approval');
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirmed', [true], 'decline'],
    ['refused', [false], 'cancel'],
  ])('runs the action of a two-button alert when %s', (_name, answers, pressed) => {
    confirmAnswers = answers;
    const calls: string[] = [];
    showAlert('Decline Order', 'Sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Decline', style: 'destructive', onPress: () => calls.push('decline') },
    ]);
    expect(window.confirm).toHaveBeenCalledWith('Decline Order\n\nSure?');
    expect(calls).toEqual([pressed]);
  });

  it('offers several actions one after another', () => {
    // Refusing the first question and accepting the second must skip Google Maps, run Waze's
    // action and ask nothing more.
    confirmAnswers = [false, true];
    const calls: string[] = [];
    showAlert('Open in Maps', 'Choose your navigation app', [
      { text: 'Google Maps', onPress: () => calls.push('google') },
      { text: 'Waze', onPress: () => calls.push('waze') },
      { text: 'Cancel', style: 'cancel' },
    ]);
    expect(jest.mocked(window.confirm).mock.calls.map(([q]) => q)).toEqual([
      'Open in Maps\n\nChoose your navigation app\n\nGoogle Maps?',
      'Open in Maps\n\nChoose your navigation app\n\nWaze?',
    ]);
    expect(calls).toEqual(['waze']);
  });
});
