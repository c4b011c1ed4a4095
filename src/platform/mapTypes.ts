/**
 * The map's shapes: a position, and what a map view is created with and hands back. The map SDK,
 * the drawn map (mapView.tsx) and the vendor's map (amapView.tsx) all speak them; the vendor's map
 * and the coordinate conversion are loaded lazily, so they take these from here, not from the
 * modules that load them.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The options a map view is created with (the vendor's names, values as the vendor codes them). */
export interface MapViewOptions {
  target: LatLng;
  zoom: number;
  tilt: number;
  bearing: number;
  mapType: number;
  logoPosition: number;
  zOrderOnTop: boolean;
  zoomControlsEnabled: boolean;
  scaleControlsEnabled: boolean;
  compassEnabled: boolean;
  scrollGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  rotateGesturesEnabled: boolean;
  myLocationEnabled: boolean;
}

export interface MarkerOptions {
  position: LatLng;
  /** The marker's picture (an app asset). */
  icon: string;
  /** The point of the picture that stands on the position, as fractions across and down. */
  anchor: readonly [number, number];
  alpha: number;
  title: string;
  snippet: string;
  infoWindowEnable: boolean;
  infoWindowOffset: readonly [number, number];
  autoOverturnInfoWindow: boolean;
  draggable: boolean;
  flat: boolean;
  gps: boolean;
  visible: boolean;
  clickable: boolean;
  infoWindowShown: boolean;
  selected: boolean;
  rotateAngle: number;
  zIndex: number;
  displayLevel: number;
  belowMaskLayer: boolean;
  fixingPointEnable: boolean;
  icons: readonly string[] | null;
  period: number;
}

/** How the map draws the user's own position; colours are 32-bit ARGB numbers. */
export interface MyLocationStyle {
  myLocationIcon: string | null;
  anchor: readonly [number, number];
  radiusFillColor: number;
  strokeColor: number;
  strokeWidth: number;
  myLocationType: number;
  interval: number;
  showMyLocation: boolean;
  showsAccuracyRing: boolean;
  showsHeadingIndicator: boolean;
  locationDotBgColor: number;
  locationDotFillColor: number;
  enablePulseAnimation: boolean;
  image: string | null;
}

/** What a created map hands over to its screen. */
export interface MapController {
  setMyLocationStyle(style: MyLocationStyle): Promise<void>;
  /** Adds markers in list order. */
  addMarkers(markers: readonly MarkerOptions[]): Promise<void>;
  setZoom(level: number): Promise<void>;
  /** Listens to taps on markers; returns the way to stop listening. */
  onMarkerTapped(handler: (marker: MarkerOptions) => void): () => void;
}

export interface MapViewProps {
  options: MapViewOptions;
  /** Called once, when the view has been created. */
  onMapCreated: (controller: MapController) => void;
  className?: string;
}
