import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { load } from '@amap/amap-jsapi-loader';
import { AMAP_KEY_ANDROID } from '../settings';
import { MapSdk } from './mapSdk';
import { MapView, type MapController, type MapViewOptions, type MarkerOptions } from './mapView';

vi.mock('@amap/amap-jsapi-loader', () => ({ load: vi.fn() }));

afterEach(async () => {
  vi.mocked(load).mockReset();
  await MapSdk.init(AMAP_KEY_ANDROID);
});

const OPTIONS: MapViewOptions = {
  target: { latitude: 23.1, longitude: 113.3 },
  zoom: 1,
  tilt: 0,
  bearing: 0,
  mapType: 1,
  logoPosition: 1,
  zOrderOnTop: false,
  zoomControlsEnabled: true,
  scaleControlsEnabled: false,
  compassEnabled: false,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  rotateGesturesEnabled: true,
  myLocationEnabled: true,
};

const MARKER = {
  position: { latitude: 23.12, longitude: 113.31 },
  icon: 'images/home_point.png',
  anchor: [0.5, 1],
  alpha: 1,
  title: '',
  visible: true,
  clickable: true,
  draggable: false,
  zIndex: 0,
} as unknown as MarkerOptions;

/** A stand-in of the vendor's API that records what the view made of it. */
function fakeApi() {
  const made: { kind: string; options: Record<string, unknown>; handlers: Record<string, () => void> }[] = [];
  const map = { add: vi.fn(), remove: vi.fn(), addControl: vi.fn(), setZoom: vi.fn(), destroy: vi.fn() };
  const overlay = (kind: string) =>
    function (this: unknown, options: Record<string, unknown>) {
      const handlers: Record<string, () => void> = {};
      made.push({ kind, options, handlers });
      return { on: (event: string, h: () => void) => (handlers[event] = h) };
    };
  const api = {
    Map: vi.fn(function (_box: HTMLElement, options: Record<string, unknown>) {
      made.push({ kind: 'Map', options, handlers: {} });
      return map;
    }),
    Marker: vi.fn(overlay('Marker')),
    CircleMarker: vi.fn(overlay('CircleMarker')),
    ToolBar: vi.fn(function () {
      return { control: 'toolbar' };
    }),
    Scale: vi.fn(),
  };
  return { api, map, made };
}

describe('MapView', () => {
  it('with the built-in fake key draws its own map and never loads the vendor API', () => {
    const created = vi.fn();
    const { container } = render(<MapView options={OPTIONS} onMapCreated={created} />);
    expect(container.querySelector('.map-zoom')).not.toBeNull();
    expect(created).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('with a real key shows the vendor map behind the same options, markers, zoom and my-location style', async () => {
    const { api, map, made } = fakeApi();
    vi.mocked(load).mockResolvedValue(api);
    await MapSdk.init('0123456789abcdef0123456789abcdef');
    let controller: MapController | undefined;
    const { container } = render(<MapView options={OPTIONS} onMapCreated={(c) => (controller = c)} />);
    await waitFor(() => expect(controller).toBeDefined());

    expect(vi.mocked(load).mock.calls).toEqual([[{ key: '0123456789abcdef0123456789abcdef', version: '2.0', plugins: ['AMap.ToolBar', 'AMap.Scale'] }]]);
    expect(container.querySelector('.map-view-vendor')).not.toBeNull();
    expect(container.querySelector('.map-zoom')).toBeNull();
    expect(made[0]).toMatchObject({ kind: 'Map', options: { center: [113.3, 23.1], zoom: 1, dragEnable: true, zoomEnable: true } });
    expect(map.addControl).toHaveBeenCalledTimes(1);
    expect(api.Scale).not.toHaveBeenCalled();

    const tapped = vi.fn();
    controller!.onMarkerTapped(tapped);
    await controller!.addMarkers([MARKER, { ...MARKER, visible: false }]);
    await controller!.setZoom(10);
    const markers = made.filter((m) => m.kind === 'Marker');
    expect(markers).toHaveLength(1);
    expect(markers[0]!.options).toMatchObject({ position: [113.31, 23.12], anchor: 'top-left' });
    expect((markers[0]!.options.content as HTMLImageElement).style.transform).toBe('translate(-50%, -100%)');
    markers[0]!.handlers.click!();
    expect(tapped).toHaveBeenCalledWith(MARKER);
    expect(map.setZoom).toHaveBeenCalledWith(10);

    await controller!.setMyLocationStyle({ radiusFillColor: 0x7f222222, strokeColor: 0x640000b4, strokeWidth: 1, showMyLocation: true } as never);
    const ring = made.filter((m) => m.kind === 'CircleMarker').at(-2)!;
    expect(ring.options).toMatchObject({ center: [113.3, 23.1], fillColor: '#222222', strokeColor: '#0000b4', strokeWeight: 1 });
    expect(ring.options.fillOpacity).toBeCloseTo(127 / 255);
  });

  it('falls back to the drawn map when the API does not load (no network, refused key)', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(load).mockRejectedValue(new Error('script error'));
    await MapSdk.init('fedcba9876543210fedcba9876543210');
    const created = vi.fn();
    const { container } = render(<MapView options={OPTIONS} onMapCreated={created} />);
    await waitFor(() => expect(container.querySelector('.map-zoom')).not.toBeNull());
    // The controller is handed over by an effect after the drawn map is in the page.
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
  });
});
