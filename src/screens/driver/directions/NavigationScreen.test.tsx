import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import MapViewMock from 'react-native-maps';

import { Icon } from '../../../components/Icon';
import i18n from '../../../i18n';
import { clearWatch, type GeoFix, getCurrentPosition, watchPosition } from '../../../platform/geolocation';
import { canOpenUrl, openUrl } from '../../../platform/linking';
import { type AlertButton, showAlert } from '../../../platform/systemAlert';
import type { RootStackParamList } from '../../../navigation/types';
import { i18nReady } from '../../../test/i18nReady';
import { deferred } from '../../../test/deferred';
import { renderInStack } from '../../../test/renderInStack';
import { NavigationScreen } from './NavigationScreen';

// The watch returns the ID 11, which the test on leaving expects back in `clearWatch`.
// `getCurrentPosition` gets its promise in `beforeEach`.
jest.mock('../../../platform/geolocation', () => ({
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(() => 11),
  clearWatch: jest.fn(),
}));
jest.mock('../../../platform/systemAlert');
// `canOpenUrl` has no answer here, because each hand-off case sets whether the app is installed.
jest.mock('../../../platform/linking', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn(async () => undefined) }));

/**
 * The map's mock carries one shared `fitToCoordinates` function that the real component's type
 * does not know, hence the cast.
 */
const fitToCoordinates = (MapViewMock as unknown as { fitToCoordinates: jest.Mock }).fitToCoordinates;
/**
 * Has to agree with `EDGE_PADDING` in the screen; a change there must be made here too.
 */
const PADDING = { edgePadding: { top: 100, right: 50, bottom: 300, left: 50 }, animated: true };

/**
 * A destination at 41, 29 and no second one, unless a test overrides it.
 */
const params = (overrides: Partial<RootStackParamList['Navigation']> = {}): RootStackParamList['Navigation'] => ({
  destinationLat: 41.0,
  destinationLng: 29.0,
  destinationName: 'Kebab House',
  destinationAddress: 'Istiklal Cd. 5',
  ...overrides,
});

const fix = (latitude: number, longitude: number): GeoFix => ({
  coords: { latitude, longitude, accuracy: 5, heading: null, speed: null },
  timestamp: 0,
});

/**
 * Made anew for each test, so that the test decides whether the fix comes before the map is ready,
 * after leaving, or not at all.
 */
let firstFix: ReturnType<typeof deferred<GeoFix>>;
/**
 * Calls the success callback given to the first `watchPosition` call. The calls are cleared before
 * each test, so index 0 belongs to the screen now drawn.
 */
const watchUpdate = (latitude: number, longitude: number) =>
  act(() => jest.mocked(watchPosition).mock.calls[0][0](fix(latitude, longitude)));

/**
 * The map reports ready only when the test fires `mapReady`. With `ready: false` that is left out,
 * and a frame asked for has to wait.
 */
async function renderNavigation(routeParams = params(), { ready = true } = {}) {
  const result = await renderInStack('Navigation', NavigationScreen, { params: routeParams });
  if (ready) fireEvent(screen.getByTestId('navigation-map'), 'mapReady');
  return result;
}

beforeAll(i18nReady);

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mocks above, so the watch
  // still returns 11.
  jest.clearAllMocks();
  firstFix = deferred<GeoFix>();
  jest.mocked(getCurrentPosition).mockReturnValue(firstFix.promise);
  // The language is shared by the whole file, so it is set back before each test; the expected
  // texts are English.
  await i18n.changeLanguage('en');
});

describe('position and distance', () => {
  it('draws the line and the distance from the first fix only, and frames it with the destinations', async () => {
    await renderNavigation(params({ secondDestinationLat: 41.2, secondDestinationLng: 29.1 }));
    expect(screen.getByTestId('navigation-distance')).toHaveTextContent('--');
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
    expect(jest.mocked(watchPosition).mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, distanceFilter: 10 });

    // 0.1 degree of latitude at the same longitude is about 11.1 km, since one degree is about 111
    // km.
    await act(async () => firstFix.resolve(fix(41.1, 29.0)));
    expect(screen.getByTestId('navigation-distance')).toHaveTextContent('11.1 km');
    const line = [
      { latitude: 41.1, longitude: 29.0 },
      { latitude: 41.0, longitude: 29.0 },
    ];
    expect(screen.getByTestId('navigation-line').props.coordinates).toEqual(line);
    expect(fitToCoordinates).toHaveBeenCalledWith([...line, { latitude: 41.2, longitude: 29.1 }], PADDING);
    // No name was given for the second destination, so its marker takes the default title.
    expect(screen.getByTestId('navigation-second-destination').props.title).toBe('Delivery');

    // The driver moves on, yet the distance and the line stay as the first fix left them.
    watchUpdate(41.5, 29.5);
    expect(screen.getByTestId('navigation-distance')).toHaveTextContent('11.1 km');
    expect(screen.getByTestId('navigation-line').props.coordinates).toEqual(line);

    // Forgets the opening frame, so the check below can be met only by the re-centre press.
    fitToCoordinates.mockClear();
    await userEvent.press(screen.getByTestId('navigation-recenter'));
    // Re-centring uses the watched position, not the first fix, and leaves the second destination
    // out.
    expect(fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 41.5, longitude: 29.5 },
        { latitude: 41.0, longitude: 29.0 },
      ],
      PADDING,
    );
  });

  // A point needs both of its numbers: a latitude or longitude alone counts as no second
  // destination, even with a name beside it.
  it.each<[string, Partial<RootStackParamList['Navigation']>]>([
    ['no second destination', {}],
    ['a second latitude alone', { secondDestinationLat: 41.2, secondDestinationName: 'Home' }],
    ['a second longitude alone', { secondDestinationLng: 29.1 }],
  ])('with %s shows one marker and frames two points', async (_name, second) => {
    await renderNavigation(params(second));
    expect(screen.getByTestId('navigation-destination')).toBeTruthy();
    expect(screen.queryByTestId('navigation-second-destination')).toBeNull();
    await act(async () => firstFix.resolve(fix(41.1, 29.0)));
    expect(fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 41.1, longitude: 29.0 },
        { latitude: 41.0, longitude: 29.0 },
      ],
      PADDING,
    );
  });

  it('frames a fix that came before the map was ready once the map is ready', async () => {
    await renderNavigation(params(), { ready: false });
    await act(async () => firstFix.resolve(fix(41.1, 29.0)));
    // The fix is kept, not dropped; the same points are framed once when the map reports ready.
    expect(fitToCoordinates).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('navigation-map'), 'mapReady');
    expect(fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(fitToCoordinates.mock.calls[0][0]).toHaveLength(2);
  });

  it('keeps "--" and no line without a fix, and re-centres only once the watch reports', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderNavigation();
    // The rejection is a plain object with a message, not an `Error`, and the screen still logs
    // its text.
    await act(async () => firstFix.reject({ code: 1, message: 'Location permission denied' }));
    expect(error).toHaveBeenCalledWith('[Navigation] Location error:', 'Location permission denied');
    expect(screen.getByTestId('navigation-distance')).toHaveTextContent('--');
    expect(screen.queryByTestId('navigation-line')).toBeNull();
    await userEvent.press(screen.getByTestId('navigation-recenter'));
    // With neither a fix nor a watch report there is no position, so the press does nothing.
    expect(fitToCoordinates).not.toHaveBeenCalled();
    watchUpdate(41.3, 29.2);
    await userEvent.press(screen.getByTestId('navigation-recenter'));
    expect(fitToCoordinates).toHaveBeenCalledTimes(1);
    // The watch has given a position to re-centre on, but it does not stand in for the first fix,
    // so there is still no distance.
    expect(screen.getByTestId('navigation-distance')).toHaveTextContent('--');
  });

  it('stops the watch on leaving, and a late fix changes nothing', async () => {
    const { unmount } = await renderNavigation();
    unmount();
    expect(clearWatch).toHaveBeenCalledWith(11);
    // The promise cannot be called back after leaving, so its late result has to be ignored.
    await act(async () => firstFix.resolve(fix(41.1, 29.0)));
    expect(fitToCoordinates).not.toHaveBeenCalled();
  });

  it('marks, frames and links nothing with coordinates that are not numbers', async () => {
    // One coordinate is text that looks like a number and the other is NaN; `as never` gets the
    // text past the types.
    await renderNavigation(params({ destinationLat: '41.0' as never, destinationLng: NaN }));
    expect(screen.queryByTestId('navigation-destination')).toBeNull();
    await act(async () => firstFix.resolve(fix(41.1, 29.0)));
    expect(screen.getByTestId('navigation-distance')).toHaveTextContent('--');
    expect(screen.queryByTestId('navigation-line')).toBeNull();
    // With the destination dropped, the driver's own position is the only point left to frame.
    expect(fitToCoordinates).toHaveBeenCalledWith([{ latitude: 41.1, longitude: 29.0 }], PADDING);
  });
});

describe('map controls', () => {
  it('cycles the map type and flips the traffic layer', async () => {
    await renderNavigation();
    // Looked up again at each use, because the props read from it change with every press.
    const map = () => screen.getByTestId('navigation-map');
    const button = () => screen.getByTestId('navigation-map-type');
    const seen: [string, string][] = [];
    // Reads before it presses, so four rounds show the three types and the return to the first.
    for (let press = 0; press < 4; press += 1) {
      seen.push([map().props.mapType, within(button()).UNSAFE_getByType(Icon).props.name]);
      await userEvent.press(button());
    }
    expect(seen).toEqual([
      ['standard', 'layers-outline'],
      ['satellite', 'planet-outline'],
      ['hybrid', 'layers-outline'],
      ['standard', 'layers-outline'],
    ]);
    expect(map().props.showsTraffic).toBe(false);
    await userEvent.press(screen.getByTestId('navigation-traffic'));
    expect(map().props.showsTraffic).toBe(true);
    expect(screen.getByTestId('navigation-traffic')).toBeSelected();
  });
});

describe('hand-off to a maps app', () => {
  // Opens the menu, checks its texts, then presses the named app's button as the system alert
  // would. The async act lets the check for the app and the opening of the link finish before the
  // caller reads the URLs.
  const choose = async (app: string) => {
    await userEvent.press(screen.getByTestId('navigation-maps'));
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.lastCall!;
    expect([title, message, options]).toEqual(['Open in Maps', 'Choose your navigation app', { cancelable: true }]);
    await act(async () => (buttons as AlertButton[]).find((b) => b.text === app)!.onPress!());
  };
  const opened = () => jest.mocked(openUrl).mock.calls.map(([url]) => url);

  // Each row gives the app, whether it is installed, the route params and the one link expected.
  // An installed app gets its own scheme, a missing one the web page. The rows at 0, 0 show that
  // zero is a real coordinate and must not be taken for a missing one. In the last two a
  // coordinate is unusable, so the encoded address goes to the web link although the app is
  // installed.
  it.each([
    ['Google Maps', true, params(), 'google.navigation:q=41,29&mode=d'],
    ['Google Maps', false, params(), 'https://www.google.com/maps/dir/?api=1&destination=41,29'],
    ['Waze', true, params(), 'waze://?ll=41,29&navigate=yes'],
    ['Waze', false, params(), 'https://waze.com/ul?ll=41,29&navigate=yes'],
    ['Google Maps', true, params({ destinationLat: 0, destinationLng: 0 }), 'google.navigation:q=0,0&mode=d'],
    ['Waze', false, params({ destinationLat: 0, destinationLng: 0 }), 'https://waze.com/ul?ll=0,0&navigate=yes'],
    [
      'Google Maps',
      true,
      params({ destinationLng: Infinity }),
      'https://www.google.com/maps/dir/?api=1&destination=Istiklal%20Cd.%205',
    ],
    ['Waze', true, params({ destinationLat: '41' as never }), 'https://waze.com/ul?q=Istiklal%20Cd.%205&navigate=yes'],
  ])('%s, app installed %p', async (app, installed, routeParams, url) => {
    jest.mocked(canOpenUrl).mockResolvedValue(installed);
    await renderNavigation(routeParams);
    await choose(app);
    expect(opened()).toEqual([url]);
  });
});

describe.each([
  ['English, left to right', 'en', false],
  ['Arabic, right to left', 'ar', true],
])('NavigationScreen in %s', (_name, lang, rtl) => {
  // Runs after the file's own `beforeEach`, so the language set here replaces the English set
  // there.
  beforeEach(async () => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await i18n.changeLanguage(lang);
  });

  it('shows the destination, the distance caption and a back arrow that points the way back', async () => {
    // An empty address leaves its line out of the title card, while the name still shows.
    await renderNavigation(params({ destinationAddress: '' }));
    expect(screen.getByText('Kebab House')).toBeTruthy();
    expect(screen.queryByText('Istiklal Cd. 5')).toBeNull();
    const caption = screen.getByText(i18n.t('driver.navigation.distance'));
    expect(StyleSheet.flatten(caption.props.style).writingDirection).toBe(rtl ? 'rtl' : 'ltr');
    const arrow = within(screen.getByTestId('navigation-back')).UNSAFE_getByType(Icon).props;
    expect(arrow.name).toBe('arrow-back');
    // The arrow keeps its name and is flipped by a style. Left to right it has no transform at
    // all, which the empty list stands for.
    expect(StyleSheet.flatten(arrow.style)?.transform ?? []).toEqual(rtl ? [{ scaleX: -1 }] : []);
  });
});
