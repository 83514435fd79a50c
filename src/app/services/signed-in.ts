import { KeyValueStorage } from '../platform/key-value-storage';

/**
 * Whether a server token is stored: all that "signed in" means before any request is
 * made. The guard decides with it alone, so the first screen does not wait for the
 * client that talks to the server.
 */
export function isSignedIn(storage: KeyValueStorage): boolean {
  return !!storage.get('token');
}
