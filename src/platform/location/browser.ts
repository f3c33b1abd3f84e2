import { LocationError, type DevicePosition, type LocationPort } from './index';

// A permission the page was refused before cannot be asked for again from
// script: only the user can lift it in the site settings.
async function alreadyRefused(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'denied';
  } catch {
    return false;
  }
}

function readPosition(timeoutMs: number): Promise<DevicePosition | null> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) reject(new LocationError('denied'));
        else if (error.code === error.POSITION_UNAVAILABLE) reject(new LocationError('serviceDisabled'));
        else resolve(null);
      },
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const browserLocation: LocationPort = {
  async currentPosition(timeoutMs) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) throw new LocationError('serviceDisabled');
    if (await alreadyRefused()) throw new LocationError('deniedForever');
    // Reading the position is what asks for the permission in a browser.
    return readPosition(timeoutMs);
  },
};
