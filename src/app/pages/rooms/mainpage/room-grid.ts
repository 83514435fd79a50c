import type { UserService } from '../../../services/user.service';

/**
 * Whoever leads back to the main page lands on its room grid. A main page made anew
 * while the room screen was the one shown would open on a room header with no cards.
 */
export function showRoomGrid(user: Pick<UserService, 'showDevice' | 'showRoom'>): void {
  user.showDevice.set(false);
  user.showRoom.set(true);
}
