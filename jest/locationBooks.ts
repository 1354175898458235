// Saved delivery locations as the app stores them, for screen tests and journeys alike.
import type { LocationEntry } from '../src/app/state/keys';

/** A saved location entry in the demo city's centre; a test states what it turns on. */
export function savedEntry(over: Partial<LocationEntry> = {}): LocationEntry {
  return {
    Type: 'Home',
    Address: 'Karl Johans gate 1',
    Lat: 59.9139,
    Long: 10.7522,
    Area: 'Sentrum',
    City: 'Oslo',
    Country: 'Norway',
    Default: true,
    ...over,
  };
}

/** A saved Home in the city centre, as a guest's book holds it. */
export const guestBook = { Status: 1, Locations: [savedEntry()] };

/** A default delivery location in the middle of the demo city. */
export const cityCentre = { Status: true, Locations: [savedEntry({ Lat: 59.9127, Long: 10.7461 })] };
