/**
 * The real map: the map vendor's JavaScript API, loaded through its npm loader with the key the
 * map SDK was given, behind the same view options and controller as the drawn map.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { load } from '@amap/amap-jsapi-loader';
import { AMAP_SECURITY_CODE } from '../settings';
import type { LatLng, MapController, MapViewProps, MarkerOptions, MyLocationStyle } from './mapTypes';
import './mapView.css';

/** What the app uses of the vendor's API (version 2.0). */
export interface AmapApi {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AmapMap;
  Marker: new (options: Record<string, unknown>) => AmapOverlay;
  CircleMarker: new (options: Record<string, unknown>) => AmapOverlay;
  ToolBar: new (options?: Record<string, unknown>) => unknown;
  Scale: new (options?: Record<string, unknown>) => unknown;
}

interface AmapMap {
  add(overlays: AmapOverlay | AmapOverlay[]): void;
  remove(overlays: AmapOverlay | AmapOverlay[]): void;
  addControl(control: unknown): void;
  setZoom(level: number): void;
  destroy(): void;
}

interface AmapOverlay {
  on(event: string, handler: () => void): void;
}

/** A load that takes longer than this counts as failed: the drawn map shows instead. */
const AMAP_LOAD_TIMEOUT_MS = 10000;

let loading: { key: string; api: Promise<AmapApi> } | null = null;

/** Loads the API once per key; rejects without network, with a refused key, or after the time-out. */
export function loadAmap(key: string): Promise<AmapApi> {
  if (loading?.key === key) return loading.api;
  if (AMAP_SECURITY_CODE) {
    (window as unknown as { _AMapSecurityConfig?: object })._AMapSecurityConfig = { securityJsCode: AMAP_SECURITY_CODE };
  }
  const api = Promise.race([
    load({ key, version: '2.0', plugins: ['AMap.ToolBar', 'AMap.Scale'] }) as Promise<AmapApi>,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('map API load timed out')), AMAP_LOAD_TIMEOUT_MS)),
  ]);
  loading = { key, api };
  // A failed load may succeed later (say, once the network is back).
  api.catch(() => {
    if (loading?.api === api) loading = null;
  });
  return api;
}

/** The vendor's positions are [longitude, latitude]. */
const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

/** An ARGB colour as the vendor's colour text and opacity. */
function colour(argb: number): { color: string; opacity: number } {
  return { color: '#' + (argb & 0xffffff).toString(16).padStart(6, '0'), opacity: ((argb >>> 24) & 0xff) / 255 };
}

/** A marker's picture standing on its position at its anchor fractions. */
function markerContent(m: MarkerOptions): HTMLElement {
  const img = document.createElement('img');
  img.src = m.icon;
  img.alt = m.title;
  img.draggable = false;
  img.className = 'map-marker-picture';
  img.style.opacity = String(m.alpha);
  img.style.transform = `translate(${-m.anchor[0] * 100}%, ${-m.anchor[1] * 100}%)`;
  return img;
}

export function AmapView({ api, options, onMapCreated, className }: MapViewProps & { api: AmapApi }) {
  const box = useRef<HTMLDivElement>(null);
  // The view options are read once, as the view is created.
  const created = useRef(options);
  const mapCreated = useEffectEvent((controller: MapController) => onMapCreated(controller));

  useEffect(() => {
    const o = created.current;
    const map = new api.Map(box.current!, {
      center: lngLat(o.target),
      zoom: o.zoom,
      pitch: o.tilt,
      rotation: o.bearing,
      viewMode: o.tiltGesturesEnabled || o.tilt ? '3D' : '2D',
      dragEnable: o.scrollGesturesEnabled,
      zoomEnable: o.zoomGesturesEnabled,
      pitchEnable: o.tiltGesturesEnabled,
      rotateEnable: o.rotateGesturesEnabled,
    });
    if (o.zoomControlsEnabled) map.addControl(new api.ToolBar({ position: 'RB' }));
    if (o.scaleControlsEnabled) map.addControl(new api.Scale());

    const tapHandlers = new Set<(marker: MarkerOptions) => void>();
    let myLocation: AmapOverlay[] = [];
    const drawMyLocation = (style: MyLocationStyle | null) => {
      map.remove(myLocation);
      myLocation = [];
      if (!o.myLocationEnabled || (style && !style.showMyLocation)) return;
      const ring = colour(style?.radiusFillColor ?? 0x260000dc);
      const ringStroke = colour(style?.strokeColor ?? 0x660000b4);
      const dot = colour(style?.locationDotFillColor ?? 0xff2196f3);
      const dotStroke = colour(style?.locationDotBgColor ?? 0xffffffff);
      if (style?.showsAccuracyRing !== false) {
        myLocation.push(
          new api.CircleMarker({
            center: lngLat(o.target),
            radius: 24,
            fillColor: ring.color,
            fillOpacity: ring.opacity,
            strokeColor: ringStroke.color,
            strokeOpacity: ringStroke.opacity,
            strokeWeight: style?.strokeWidth ?? 1,
            bubble: true,
          }),
        );
      }
      myLocation.push(
        new api.CircleMarker({
          center: lngLat(o.target),
          radius: 7,
          fillColor: dot.color,
          fillOpacity: dot.opacity,
          strokeColor: dotStroke.color,
          strokeOpacity: dotStroke.opacity,
          strokeWeight: 2,
          bubble: true,
        }),
      );
      map.add(myLocation);
    };
    drawMyLocation(null);

    const controller: MapController = {
      async setMyLocationStyle(style) {
        drawMyLocation(style);
      },
      async addMarkers(list) {
        const markers = list
          .filter((m) => m.visible)
          .map((m) => {
            const marker = new api.Marker({
              position: lngLat(m.position),
              content: markerContent(m),
              anchor: 'top-left',
              title: m.title,
              zIndex: m.zIndex,
              draggable: m.draggable,
              clickable: m.clickable,
            });
            if (m.clickable) marker.on('click', () => tapHandlers.forEach((h) => h(m)));
            return marker;
          });
        map.add(markers);
      },
      async setZoom(level) {
        map.setZoom(level);
      },
      onMarkerTapped(handler) {
        tapHandlers.add(handler);
        return () => tapHandlers.delete(handler);
      },
    };
    mapCreated(controller);
    return () => map.destroy();
    // Created once per loaded map script: later options do not re-create the view.
  }, [api]);

  return <div ref={box} className={['map-view', 'map-view-vendor', className].filter(Boolean).join(' ')} />;
}
