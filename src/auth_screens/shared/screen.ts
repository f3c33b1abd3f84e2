// The size of the app's screen: the phone-width column the app renders in.
const kColumnMaxWidth = 480;

export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 412, height: 915 };
  return { width: Math.min(window.innerWidth || 412, kColumnMaxWidth), height: window.innerHeight || 915 };
}
