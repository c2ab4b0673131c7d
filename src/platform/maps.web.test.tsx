import { act, createRef } from 'react';

import { MapView, Marker, Polyline } from './maps';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Typed here: the project carries no react-dom type package.
const { createRoot } = jest.requireActual<{
  createRoot: (host: Element) => { render: (node: unknown) => void; unmount: () => void };
}>('react-dom/client');

describe('the map in the browser', () => {
  it('lists the marked places, reports ready and ignores camera moves', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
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
    expect(host.textContent).toBe('Kebab HouseIstiklal Cd. 5');
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(() => ref.current?.fitToCoordinates()).not.toThrow();
    act(() => root.unmount());
    host.remove();
  });
});
