// The device's current position. Refusals and a switched-off location
// service reject with a LocationError whose message the app logs as is; a
// position that does not come in time answers null instead of hanging.
import { Capacitor } from '@capacitor/core';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export type LocationFailure = 'serviceDisabled' | 'denied' | 'deniedForever';

const FAILURE_MESSAGES: Record<LocationFailure, string> = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
};

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(FAILURE_MESSAGES[reason]);
    this.name = 'LocationError';
  }
}

export const DEFAULT_LOCATION_TIMEOUT_MS = 10000;

export interface LocationPort {
  /** Checks the service and the permission (asking once), then reads the position. */
  currentPosition(timeoutMs: number): Promise<DevicePosition | null>;
}

let adapter: Promise<LocationPort> | undefined;

function locator(): Promise<LocationPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorLocation)
    : import('./browser').then((m) => m.browserLocation);
  return adapter;
}

/**
 * Resolves null when no position arrives within the timeout, whatever the
 * platform is still waiting for (a permission prompt left open counts too).
 */
export function withTimeout<T>(work: Promise<T | null>, timeoutMs: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function queryDevicePosition(timeoutMs = DEFAULT_LOCATION_TIMEOUT_MS): Promise<DevicePosition | null> {
  const port = await locator();
  return withTimeout(port.currentPosition(timeoutMs), timeoutMs);
}
