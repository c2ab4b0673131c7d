/*
 * Mounts the browser's map panel in a DOM root and reads back its marker text, ready call, inert
 * camera handle and colours. Rendering sits in an awaited act, so effects such as the ready call
 * have run before the checks.
 */
import { act, createRef } from 'react';

import { createDomRoot } from '../test/domRoot';
import { MapView, Marker, Polyline } from './maps';

describe('the map in the browser', () => {
  it('lists the marked places, reports ready and ignores camera moves', async () => {
    const { root, host } = createDomRoot();
    const onMapReady = jest.fn();
    const ref = createRef<{ fitToCoordinates: () => void }>();
    await act(async () =>
      root.render(
        <MapView ref={ref as never} onMapReady={onMapReady}>
          <Marker coordinate={{ latitude: 1, longitude: 2 }} title="Kebab House" description="Istiklal Cd. 5" />
          <Polyline coordinates={[]} />
        </MapView>,
      ),
    );
    // Title and description are sibling elements with no separator, and the polyline renders null,
    // so the two strings join directly.
    expect(host.textContent).toBe('Kebab HouseIstiklal Cd. 5');
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(() => ref.current?.fitToCoordinates()).not.toThrow();
    act(() => root.unmount());
    host.remove();
  });
});

describe('the map panel in the browser', () => {
  // Computed styles come back as rgb: the light ground #DDE5E0 reads as 221, 229, 224.
  it.each([
    ['light', 'rgb(221, 229, 224)', 'rgb(26, 22, 19)'],
    ['dark', 'rgb(30, 58, 47)', 'rgb(232, 245, 237)'],
  ] as const)("follows the app's %s look", async (look, ground, title) => {
    const { root, host } = createDomRoot();
    await act(async () =>
      root.render(
        <MapView testID="map" userInterfaceStyle={look}>
          <Marker coordinate={{ latitude: 1, longitude: 2 }} title="Pickup" />
        </MapView>,
      ),
    );
    expect(getComputedStyle(host.querySelector('[data-testid="map"]')!).backgroundColor).toBe(ground);
    // Wrapping divs share the same textContent; only the childless one carries the title's colour.
    const name = Array.from(host.querySelectorAll('div')).find(
      (element) => element.textContent === 'Pickup' && !element.children.length,
    );
    expect(getComputedStyle(name!).color).toBe(title);
    act(() => root.unmount());
    host.remove();
  });
});
