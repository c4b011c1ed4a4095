import { useEffect, useEffectEvent, useRef, useState, type ComponentType, type PointerEvent as ReactPointerEvent } from 'react';
import { AMAP_KEY_WEB, isFakeMapKey } from '../settings';
import { MapSdk } from './mapSdk';
import type { AmapApi } from './amapView';
import type { LatLng, MapController, MapViewProps, MarkerOptions, MyLocationStyle } from './mapTypes';
import './mapView.css';

export type { MapController, MapViewOptions, MapViewProps, MarkerOptions, MyLocationStyle } from './mapTypes';

/** A 32-bit ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const TILE = 256;

/** Web-Mercator world pixels of a position at a zoom level. */
export function worldPixels(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The key the vendor's JavaScript API is loaded with; null when only the drawn map can show. */
function vendorKey(): string | null {
  const key = AMAP_KEY_WEB || MapSdk.currentKey();
  return key && !isFakeMapKey(key) ? key : null;
}

type Vendor = { api: AmapApi; View: ComponentType<MapViewProps & { api: AmapApi }> };

/**
 * A map view: the vendor's map when a real key is set and its API loads, otherwise (the built-in
 * fake key, no network, a refused key) the drawn map, so the tests and the stand-in world work
 * offline. The view is created once either way and hands its controller over once.
 */
export function MapView(props: MapViewProps) {
  const [key] = useState(vendorKey);
  const [vendor, setVendor] = useState<Vendor | 'drawn' | 'loading'>(key ? 'loading' : 'drawn');

  useEffect(() => {
    if (!key) return;
    let live = true;
    import('./amapView')
      .then(async (m) => ({ api: await m.loadAmap(key), View: m.AmapView }))
      .then(
        (loaded) => live && setVendor(loaded),
        (e: unknown) => {
          console.log('map API: ' + (e instanceof Error ? e.message : String(e)));
          if (live) setVendor('drawn');
        },
      );
    return () => {
      live = false;
    };
  }, [key]);

  if (vendor === 'loading') return <div className={['map-view', props.className].filter(Boolean).join(' ')} />;
  if (vendor === 'drawn') return <DrawnMapView {...props} />;
  return <vendor.View {...props} api={vendor.api} />;
}

/**
 * The drawn map: a plain panel without tiles. The markers stand at their positions around the
 * camera target (the user's position), the panel pans with a finger and zooms with its buttons,
 * and the user's position is a dot with its ring.
 */
function DrawnMapView({ options, onMapCreated, className }: MapViewProps) {
  const [markers, setMarkers] = useState<readonly MarkerOptions[]>([]);
  const [zoom, setZoomState] = useState(options.zoom);
  const [style, setStyle] = useState<MyLocationStyle | null>(null);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const tapHandlers = useRef(new Set<(marker: MarkerOptions) => void>());
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const panel = useRef<HTMLDivElement>(null);
  // The view options are read once, as the view is created.
  const [created] = useState(options);
  const mapCreated = useEffectEvent((controller: MapController) => onMapCreated(controller));

  useEffect(() => {
    const controller: MapController = {
      async setMyLocationStyle(next) {
        setStyle(next);
      },
      async addMarkers(list) {
        setMarkers((old) => [...old, ...list]);
      },
      async setZoom(level) {
        setZoomState(level);
      },
      onMarkerTapped(handler) {
        tapHandlers.current.add(handler);
        return () => tapHandlers.current.delete(handler);
      },
    };
    mapCreated(controller);
    // Created once: later options do not re-create the view.
  }, []);

  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const o = created;
  const centre = worldPixels(o.target, zoom);
  const place = (p: LatLng) => {
    const w = worldPixels(p, zoom);
    return { left: size.width / 2 + (w.x - centre.x) + pan.x, top: size.height / 2 + (w.y - centre.y) + pan.y };
  };

  function onPointerDown(e: ReactPointerEvent<HTMLDivElement>) {
    if (!o.scrollGesturesEnabled) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
  }
  function onPointerMove(e: ReactPointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) < 4) return;
    d.moved = true;
    d.x = e.clientX;
    d.y = e.clientY;
    setPan((p) => ({ x: p.x + dx, y: p.y + dy }));
  }
  function onPointerUp() {
    drag.current = null;
  }
  function zoomBy(step: number) {
    // Zooming keeps the panned offset in scale with the map.
    setPan((p) => ({ x: p.x * 2 ** step, y: p.y * 2 ** step }));
    setZoomState((z) => Math.min(Math.max(z + step, 3), 19));
  }

  const me = place(o.target);
  const showMe = o.myLocationEnabled && (style?.showMyLocation ?? true);
  return (
    <div
      ref={panel}
      className={['map-view', className].filter(Boolean).join(' ')}
      data-zoom={zoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {showMe ? (
        <span className="map-my-location" style={{ left: me.left, top: me.top }} data-testid="map-my-location">
          {style?.showsAccuracyRing !== false ? (
            <span
              className="map-accuracy"
              style={{
                background: style ? argbToCss(style.radiusFillColor) : 'rgba(0, 0, 220, 0.15)',
                borderColor: style ? argbToCss(style.strokeColor) : 'rgba(0, 0, 180, 0.4)',
                borderWidth: style?.strokeWidth ?? 1,
              }}
            />
          ) : null}
          <span
            className={'map-dot' + (style?.enablePulseAnimation ? ' map-dot-pulse' : '')}
            style={{
              background: style ? argbToCss(style.locationDotFillColor) : '#2196f3',
              borderColor: style ? argbToCss(style.locationDotBgColor) : '#ffffff',
            }}
          />
        </span>
      ) : null}
      {markers.map((m, i) =>
        m.visible ? (
          <button
            key={i}
            type="button"
            className="map-marker"
            aria-label={m.title || '订单位置'}
            data-lat={m.position.latitude}
            data-lng={m.position.longitude}
            style={{
              ...place(m.position),
              opacity: m.alpha,
              zIndex: m.zIndex,
              transform: `translate(${-m.anchor[0] * 100}%, ${-m.anchor[1] * 100}%)`,
            }}
            onClick={() => {
              if (m.clickable && !drag.current?.moved) for (const h of tapHandlers.current) h(m);
            }}
          >
            <img src={m.icon} alt="" draggable={false} />
          </button>
        ) : null,
      )}
      {o.zoomControlsEnabled ? (
        <div className="map-zoom">
          <button type="button" aria-label="放大" onClick={() => zoomBy(1)}>
            +
          </button>
          <button type="button" aria-label="缩小" onClick={() => zoomBy(-1)}>
            −
          </button>
        </div>
      ) : null}
    </div>
  );
}
