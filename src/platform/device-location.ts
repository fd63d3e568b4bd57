/** Where the device is, once, or why that is not known. */
export type LocationAnswer =
  | { readonly kind: 'found'; readonly lat: number; readonly lng: number }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unavailable' };

export interface DeviceLocation {
  /** Asks for the position once; never watches, never keeps it. */
  locateOnce(): Promise<LocationAnswer>;
}

// The phone's own receiver can take a while for a first fix without a network.
const TIMEOUT_MS = 30_000;

/** The browser's Geolocation API; asked only when called, so only after a tap. */
export const webDeviceLocation = {
  locateOnce(): Promise<LocationAnswer> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geolocation === undefined) return Promise.resolve({ kind: 'unavailable' });
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ kind: 'found', lat: coords.latitude, lng: coords.longitude }),
        (error) => resolve({ kind: error.code === error.PERMISSION_DENIED ? 'refused' : 'unavailable' }),
        { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
} satisfies DeviceLocation;
