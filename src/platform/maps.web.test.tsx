/*
 * Mounts the browser map with one marker and an empty polyline to check what its panel shows and
 * how its handle behaves.
 */
import { act, createRef } from 'react';

import { createDomRoot } from '../test/domRoot';
import { MapView, Marker, Polyline } from './maps';

describe('the map in the browser', () => {
  it('lists the marked places, reports ready and ignores camera moves', async () => {
    const { root, host } = createDomRoot();
    const onMapReady = jest.fn();
    const ref = createRef<{ fitToCoordinates: () => void }>();
    // Awaiting act flushes the mount effect that calls onMapReady before the checks run.
    await act(async () =>
      root.render(
        <MapView ref={ref as never} onMapReady={onMapReady}>
          <Marker coordinate={{ latitude: 1, longitude: 2 }} title="Kebab House" description="Istiklal Cd. 5" />
          <Polyline coordinates={[]} />
        </MapView>,
      ),
    );
    // Title and description are separate text elements, so they join without a space.
    expect(host.textContent).toBe('Kebab HouseIstiklal Cd. 5');
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(() => ref.current?.fitToCoordinates()).not.toThrow();
    act(() => root.unmount());
    host.remove();
  });
});
