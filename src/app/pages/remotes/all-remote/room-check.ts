/**
 * What the room check of an IR blaster answered:
 * - `none`: the number 0 or an empty list, no room holds the module yet;
 * - a room id: the first entry's `room`;
 * - `unknown`: any other shape (no body, an object, an entry without a room id), which
 *   is taken as a failed check, so that no remote is ever saved without a room.
 */
export type RoomCheck = { kind: 'none' } | { kind: 'room'; room: number } | { kind: 'unknown' };

export function readRoomCheck(answer: unknown): RoomCheck {
  if (answer === 0 || (Array.isArray(answer) && answer.length === 0)) return { kind: 'none' };
  if (!Array.isArray(answer)) return { kind: 'unknown' };
  const first: unknown = answer[0];
  const room = first !== null && typeof first === 'object' ? (first as { room?: unknown }).room : undefined;
  if (typeof room === 'number' && Number.isInteger(room)) return { kind: 'room', room };
  if (typeof room === 'string' && /^\d+$/.test(room)) return { kind: 'room', room: Number(room) };
  return { kind: 'unknown' };
}
