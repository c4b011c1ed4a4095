/**
 * Satellite fixes in the map vendor's coordinates. Only the phone's location plugin gives
 * satellite fixes, so this loads with the first fix there, not with the app's start.
 */
import gcoord from 'gcoord';
import type { LatLng } from './mapTypes';

/** A satellite fix (WGS-84) in the map vendor's coordinates. */
export function toMapCoordinates(latitude: number, longitude: number): LatLng {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}
