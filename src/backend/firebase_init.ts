// Start-up: every cloud service is chosen and initialised once, before any use.
import { initializePlatform } from '../platform';

export async function initFirebase(options: { backendUrl?: string } = {}): Promise<void> {
  await initializePlatform(options);
}
