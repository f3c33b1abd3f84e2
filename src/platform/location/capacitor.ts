/*
 * Reads the position through the Capacitor plugin, and only once the permission is granted, asking
 * for it at most once per call. A refusal or a disabled service rejects with a LocationError, and
 * a plugin timeout answers null.
 */
import { Geolocation } from '@capacitor/geolocation';
import { LocationError, type LocationPort } from './index';

async function permissionState(): Promise<string> {
  try {
    return (await Geolocation.checkPermissions()).location;
  } catch {
    // The plugin refuses to answer while the location service is off.
    throw new LocationError('serviceDisabled');
  }
}

export const capacitorLocation: LocationPort = {
  async currentPosition(timeoutMs) {
    let state = await permissionState();
    if (state !== 'granted') {
      state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
      if (state !== 'granted') throw new LocationError('denied');
    }
    try {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      // The plugin's errors are told apart by their message text alone, so one that matches
      // neither pattern is rethrown unchanged.
      if (error instanceof Error && /disabled|not enabled/i.test(error.message)) throw new LocationError('serviceDisabled');
      if (error instanceof Error && /timeout/i.test(error.message)) return null;
      throw error;
    }
  },
};
