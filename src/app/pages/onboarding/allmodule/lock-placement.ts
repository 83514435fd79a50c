import { InjectionToken, Type } from '@angular/core';

/** Loads the modal that puts an own door lock into a room (inputs `lock_id`, `lock_serial`). */
export type LockPlacementLoader = () => Promise<Type<unknown>>;

/** The lock placement modal, loaded at the first door-lock tap. */
export const loadLockPlacement: LockPlacementLoader = () =>
  import('../../locks/addlockinroom/addlockinroom.component').then((m) => m.AddlockinroomComponent);

/** Where the module lists get the loader from, so that a test can hand in its own. */
export const LOCK_PLACEMENT = new InjectionToken<LockPlacementLoader>('LOCK_PLACEMENT', {
  providedIn: 'root',
  factory: () => loadLockPlacement,
});
