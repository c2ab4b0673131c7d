import { openLink } from './linkHandOff';
import { appleMapsUrl, destinationText, googleMapsDirectionsUrl, type Place } from '../logic/mapLinks';

/** Directions to a place in a maps app: Apple Maps on "ios", else Google Maps on the web. */
export function externalMapsUrl(place: Place, platform = 'android'): string {
  const destination = destinationText(place);
  return platform === 'ios' ? appleMapsUrl(destination) : googleMapsDirectionsUrl(destination);
}

/** Opens the directions; a failure is not reported. */
export function openExternalMaps(place: Place): Promise<void> {
  return openLink(externalMapsUrl(place));
}
