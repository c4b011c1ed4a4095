import { useCallback } from 'react';
import type { nearModel } from '../../model/personHomeModel';
import { presentItems } from '../../model/presentItems';
import type { LatLng } from '../../platform/mapSdk';
import { MapSdk } from '../../platform/mapSdk';
import { MapView, type MapController, type MapViewOptions, type MarkerOptions, type MyLocationStyle } from '../../platform/mapView';

export const MARKER_ICON = 'images/home_point.svg';

/** The user's position as the map draws it once the location permission is granted. */
export const MY_LOCATION_STYLE: MyLocationStyle = {
  myLocationIcon: null,
  anchor: [0.5, 0.5],
  radiusFillColor: 0xff0000dc,
  strokeColor: 0x640000b4,
  strokeWidth: 1.0,
  myLocationType: 4,
  interval: 2000,
  showMyLocation: true,
  showsAccuracyRing: true,
  showsHeadingIndicator: false,
  locationDotBgColor: 0xffffffff,
  locationDotFillColor: 0xff2196f3,
  enablePulseAnimation: true,
  image: null,
};

/** The accuracy ring's fill as it is sent. */
export const ACCURACY_FILL = 0x7f222222;

export function viewOptions(target: LatLng): MapViewOptions {
  return {
    target,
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
}

export function markerOptions(position: LatLng): MarkerOptions {
  return {
    position,
    icon: MARKER_ICON,
    anchor: [0.5, 1],
    alpha: 1,
    title: '',
    snippet: '',
    infoWindowEnable: true,
    infoWindowOffset: [0, 0],
    autoOverturnInfoWindow: false,
    draggable: false,
    flat: false,
    gps: false,
    visible: true,
    clickable: true,
    infoWindowShown: false,
    selected: false,
    rotateAngle: 0,
    zIndex: 0,
    displayLevel: 0,
    belowMaskLayer: false,
    fixingPointEnable: false,
    icons: null,
    period: 20,
  };
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text; anything else throws. */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new Error('not a number: ' + text);
  return Number(text);
}

/** The map point of one nearby order's position, "longitude|latitude"; throws when it cannot be read. */
function pointOf(order: nearModel): LatLng {
  const text = order.addressLongitude;
  if (text === null) throw new Error('addressLongitude is null');
  const parts = text.split('|');
  if (parts.length < 2) throw new RangeError('addressLongitude has no "|": ' + text);
  console.log(text);
  return { latitude: parseDecimal(parts[1]), longitude: parseDecimal(parts[0]) };
}

/**
 * Appends one map point per nearby order, in list order. An absent order is skipped; an order whose
 * position cannot be read is skipped with a log line, and the walk goes on.
 */
export function setNaerData(points: LatLng[], list: readonly (nearModel | null)[] | null): void {
  if (!list) {
    console.log('nearOrderInfoList is null');
    return;
  }
  for (const order of presentItems(list)) {
    try {
      points.push(pointOf(order));
    } catch (e) {
      console.log(String(e));
    }
  }
}

/** Sends the page's style with the quieter ring, once the location permission is granted. */
async function _updateMyLocationStyle(controller: MapController, values: { showMyLocation: boolean }): Promise<void> {
  if (!(await MapSdk.requestLocationPermission())) return;
  await controller.setMyLocationStyle({ ...MY_LOCATION_STYLE, radiusFillColor: ACCURACY_FILL, showMyLocation: values.showMyLocation });
}

/**
 * The lowest layer of the master's home: once the page knows its position and has at least one
 * point, a map centred on the position with a marker for each point present at its creation. It
 * is for looking only: a tap on a marker does nothing.
 */
export function NearbyMap({ position, points }: { position: LatLng | null; points: readonly LatLng[] }) {
  const onMapCreated = useCallback(
    (controller: MapController) => {
      void _updateMyLocationStyle(controller, { showMyLocation: true }).catch(() => undefined);
      controller.onMarkerTapped(() => {});
      void controller.addMarkers(points.map(markerOptions));
      void controller.setZoom(10);
    },
    // The markers are those of the points when the view is created: the view calls this once.
    [points],
  );
  if (!position || points.length === 0) return <div className="homeper-map-empty" />;
  console.log('经纬度数组：' + points.length);
  return <MapView options={viewOptions(position)} onMapCreated={onMapCreated} />;
}
