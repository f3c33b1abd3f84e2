// Small helpers that screens call everywhere.

import { config } from '../config';
import { hideKeyboard as hidePlatformKeyboard } from '../platform/keyboard';
import { queryDevicePosition } from '../platform/location';
import { launchURL as launchPlatformURL } from '../platform/url_launcher';
import { LatLng } from './lat_lng';
import { print } from '../log';

export { dateTimeFormat, formatNumber, DecimalType, FormatType, timeAgo } from './format';

/** The default for none or an empty text; 0 and false are values. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined || (typeof value === 'string' && value === '')) return defaultValue;
  return value;
}

/** A whole number from `min` to `max`, both included (not for secrets). */
export function randomInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** `randomInteger(minLength, maxLength)` decimal digits; leading zeros occur. */
export function randomString(minLength: number, maxLength: number): string {
  const length = randomInteger(minLength, maxLength);
  let text = '';
  for (let i = 0; i < length; i++) text += '0123456789'[randomInteger(0, 9)];
  return text;
}

/** Trimmed, with every run of white space inside made one space. */
export function trimText(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** Opens the address (the dispute page when none is given) outside the app; fails with "Could not launch <address>: <cause>". */
export async function launchURL(address: string = config.disputePageUrl): Promise<void> {
  await launchPlatformURL(address);
}

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

export const kPhoneBreakpoint = 479;
export const kTabletBreakpoint = 767;
export const kTabletLandscapeBreakpoint = 991;
/** The app column is never wider than this. */
export const kAppColumnMaxWidth = 480;

/** The flag for the width: below 479 phone, below 767 tablet, below 991 tablet landscape, else desktop. */
export function responsiveVisibility(flags: VisibilityFlags = {}, width: number = screenWidth()): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = flags;
  if (width < kPhoneBreakpoint) return phone;
  if (width < kTabletBreakpoint) return tablet;
  if (width < kTabletLandscapeBreakpoint) return tabletLandscape;
  return desktop;
}

/** The width the app is laid out in: the phone column. */
export function screenWidth(): number {
  const viewport = typeof window === 'undefined' ? kAppColumnMaxWidth : window.innerWidth;
  return Math.min(viewport, kAppColumnMaxWidth);
}

/** The app's screen: the phone column's width and the window's height; 412 x 915 without a window. */
export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 412, height: 915 };
  return { width: Math.min(window.innerWidth || 412, kAppColumnMaxWidth), height: window.innerHeight || 915 };
}

export interface BoundingBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The on-screen rectangle of an element, or null when it has no laid-out box. */
export function getWidgetBoundingBox(element: Element | null | undefined): BoundingBox | null {
  try {
    if (!element || !element.isConnected) return null;
    const rect = element.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  } catch {
    return null;
  }
}

/** The device position, or null when it is exactly on the equator or the prime meridian. */
export async function queryCurrentUserLocation(): Promise<LatLng | null> {
  const position = await queryDevicePosition();
  if (!position) return null;
  return position.latitude !== 0 && position.longitude !== 0 ? new LatLng(position.latitude, position.longitude) : null;
}

/** Never fails: a failure is printed and gives the default location. */
export async function getCurrentUserLocation(defaultLocation: LatLng): Promise<LatLng> {
  try {
    return (await queryCurrentUserLocation()) ?? defaultLocation;
  } catch (error) {
    print('Error querying user location: ', error instanceof Error ? error.message : error);
    return defaultLocation;
  }
}

export function getCurrentTimestamp(): Date {
  return new Date();
}

export async function hideKeyboard(): Promise<void> {
  await hidePlatformKeyboard();
}

/** The first `maxChars` characters and the replacement when the text is longer; else the text. */
export function maybeHandleOverflow(text: string, maxChars: number, replacement = ''): string {
  return text.length > maxChars ? text.slice(0, maxChars) + replacement : text;
}

/** The text of a field controller that may be absent. */
export function textOf(controller: { text?: string; value?: string } | null | undefined): string {
  return controller?.text ?? controller?.value ?? '';
}

/** Runs a state change only while the screen is still shown. */
export function safeSetState(isMounted: () => boolean, change: () => void): void {
  if (isMounted()) change();
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
