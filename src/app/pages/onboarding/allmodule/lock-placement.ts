import { InjectionToken, Type } from '@angular/core';

/** Loads the modal that puts an own door lock into a room (inputs `lock_id`, `lock_serial`). */
export type LockPlacementLoader = () => Promise<Type<unknown>>;

/**
 * The lock placement modal comes with the own-lock screens. Until they stand, the loader
 * fails and the card's tap says so in a toast; once they do, this is the one line to
 * change:
 *   () => import('../../locks/addlockinroom/addlockinroom.component').then((m) => m.AddlockinroomComponent)
 */
export const loadLockPlacement: LockPlacementLoader = () =>
  Promise.reject(new Error('The lock placement is not available yet.'));

/** Where the module lists get the loader from, so that a test can hand in its own. */
export const LOCK_PLACEMENT = new InjectionToken<LockPlacementLoader>('LOCK_PLACEMENT', {
  providedIn: 'root',
  factory: () => loadLockPlacement,
});
