/*
 * Runs the hand-off against a faked linking module and reads the opened links, in order, from the
 * calls of `openUrl`. The cases go from an app that takes the link, through a web fallback, to
 * nothing opening at all.
 */
import { canOpenUrl, openUrl } from '../platform/linking';
import { openAppLinkOr, openLink } from './linkHandOff';

jest.mock('../platform/linking', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `clearAllMocks` forgets calls but keeps implementations, so the lasting rejection set in one
  // test has to be replaced here.
  open.mockResolvedValue(undefined);
});

describe('openAppLinkOr', () => {
  it.each([
    ['the app is installed', async () => true, ['app://x']],
    ['the app is not installed', async () => false, ['https://web/x']],
    ['the query itself fails', async () => Promise.reject(new Error('no')), ['https://web/x']],
  ])('when %s', async (_name, answer, opened) => {
    canOpen.mockImplementation(answer);
    await openAppLinkOr('app://x', 'https://web/x');
    expect(canOpen).toHaveBeenCalledWith('app://x');
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('falls back to the web link when the app refuses the link it claimed', async () => {
    canOpen.mockResolvedValue(true);
    // Rejects the first call alone; the web link then opens through the default set in
    // `beforeEach`.
    open.mockRejectedValueOnce(new Error('refused'));
    await openAppLinkOr('app://x', 'https://web/x');
    expect(open.mock.calls.map(([url]) => url)).toEqual(['app://x', 'https://web/x']);
  });

  it('reports nothing when no link opens at all', async () => {
    canOpen.mockResolvedValue(false);
    open.mockRejectedValue(new Error('Could not open URL tel:+1555'));
    await expect(openAppLinkOr('app://x', 'https://web/x')).resolves.toBeUndefined();
    await expect(openLink('tel:+1555')).resolves.toBeUndefined();
    // The rejected error names the number, so this fails if the error itself is ever logged.
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('1555');
  });
});
