/**
 * The room types of the lock placement: the shared 19 types, each with the tile of the
 * new-room grid and the picture an existing room of the type shows. Garage_Room and
 * Outdoor_Lawn are not offered for a new room here, but an existing room of either type
 * still shows its picture.
 */
export interface LockRoomType {
  /** Sent as both the new room's name and its `room_type`. */
  readonly name: string;
  /** The new-room tile; absent for a type not offered for a new room. */
  readonly newTile?: string;
  readonly roomTile: string;
}

export const LOCK_ROOM_TYPES: readonly LockRoomType[] = [
  {
    name: 'Living_Room',
    newTile: 'assets/icon/living_room.jpg',
    roomTile: 'assets/icon/living_Room.jpeg',
  },
  { name: 'Bed_Room', newTile: 'assets/icon/bedroom.jpeg', roomTile: 'assets/icon/bedRoom.jpeg' },
  { name: 'Kitchen', newTile: 'assets/icon/kitchen.jpg', roomTile: 'assets/icon/kitchenRoom.jpeg' },
  { name: 'Kids_Room', newTile: 'assets/icon/kidsroom.jpg', roomTile: 'assets/icon/kids.png' },
  {
    name: 'Drawing_Room',
    newTile: 'assets/icon/drawing-room.jpg',
    roomTile: 'assets/icon/drawing2.jpg',
  },
  {
    name: 'Balcony',
    newTile: 'assets/icon/balcony.jpg',
    roomTile: 'assets/icon/balcony_room.jpeg',
  },
  { name: 'Bathroom', newTile: 'assets/icon/bathroom.jpg', roomTile: 'assets/icon/bathroom2.jpg' },
  { name: 'Toilet', newTile: 'assets/icon/toilet.jpg', roomTile: 'assets/icon/toilet1.png' },
  { name: 'Corridoor', newTile: 'assets/icon/corridor.jpg', roomTile: 'assets/icon/corridor1.jpg' },
  { name: 'Hall', newTile: 'assets/icon/hall.jpg', roomTile: 'assets/icon/MidRoom.jpg' },
  { name: 'Guest_Room', newTile: 'assets/icon/guest_room.jpg', roomTile: 'assets/icon/guest2.png' },
  {
    name: 'Theater_Room',
    newTile: 'assets/icon/theater_room.jpeg',
    roomTile: 'assets/icon/theatre1.jpg',
  },
  { name: 'Store_Room', newTile: 'assets/icon/store1.jpg', roomTile: 'assets/icon/store1.jpg' },
  { name: 'Office', newTile: 'assets/icon/office_room.jpg', roomTile: 'assets/icon/office3.jpg' },
  {
    name: 'Conference',
    newTile: 'assets/icon/conference.jpg',
    roomTile: 'assets/icon/conference3.jpg',
  },
  // The file name keeps its blank; a browser asks for it as "%20".
  {
    name: 'Dining_Room',
    newTile: 'assets/icon/dining room.jpeg',
    roomTile: 'assets/icon/dining2.jpg',
  },
  { name: 'Stairs', newTile: 'assets/icon/stairs.jpg', roomTile: 'assets/icon/stairs1.png' },
  { name: 'Garage_Room', roomTile: 'assets/icon/garage.jpg' },
  { name: 'Outdoor_Lawn', roomTile: 'assets/icon/outdoor_lawn.jpg' },
];

/** A type offered for a new room, with its tile. */
export interface NewRoomType {
  readonly name: string;
  readonly imgPath: string;
}

/** The 17 types offered for a new room, in the order shown. */
export const NEW_ROOM_TYPES: readonly NewRoomType[] = LOCK_ROOM_TYPES.flatMap((t) =>
  t.newTile ? [{ name: t.name, imgPath: t.newTile }] : [],
);

/** Exact and case-sensitive; a Map, so that a name such as "constructor" finds nothing. */
const ROOM_TILES: ReadonlyMap<string, string> = new Map(
  LOCK_ROOM_TYPES.map((t) => [t.name, t.roomTile]),
);

export function lockRoomTile(roomType: unknown): string | undefined {
  return typeof roomType === 'string' ? ROOM_TILES.get(roomType) : undefined;
}
