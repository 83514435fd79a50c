/**
 * Select Room's own room-type table: the 19 types a new room can be made of, each with
 * the picture of its new-room tile and the picture an existing room of the type shows.
 * The names are the server's room-type vocabulary, sent as they stand ("Corridoor").
 */
export interface SelectRoomType {
  /** The row's place, 1 to 19; never sent. */
  id: number;
  /** Sent as both the new room's name and its `room_type`. */
  name: string;
  /** The new-room tile's picture. */
  imgPath: string;
  /** The picture of an existing room of this type. */
  roomPicture: string;
}

export const SELECT_ROOM_TYPES: readonly SelectRoomType[] = [
  {
    id: 1,
    name: 'Living_Room',
    imgPath: 'assets/icon/living_Room.jpeg',
    roomPicture: 'assets/icon/living1_room.jpeg',
  },
  {
    id: 2,
    name: 'Bed_Room',
    imgPath: 'assets/icon/bedRoom.jpeg',
    roomPicture: 'assets/icon/bedroom1_room.jpeg',
  },
  {
    id: 3,
    name: 'Kitchen',
    imgPath: 'assets/icon/kitchenRoom.jpeg',
    roomPicture: 'assets/icon/kitchenRoom.jpeg',
  },
  {
    id: 4,
    name: 'Kids_Room',
    imgPath: 'assets/icon/kids1.png',
    roomPicture: 'assets/icon/multiUtility_room.jpeg',
  },
  {
    id: 5,
    name: 'Drawing_Room',
    imgPath: 'assets/icon/drawing2.jpg',
    roomPicture: 'assets/icon/drawing2.jpg',
  },
  {
    id: 6,
    name: 'Balcony',
    imgPath: 'assets/icon/balcony_room.jpeg',
    roomPicture: 'assets/icon/balcony_room.jpeg',
  },
  {
    id: 7,
    name: 'Bathroom',
    imgPath: 'assets/icon/bathroom2.jpg',
    roomPicture: 'assets/icon/bathroom2.jpg',
  },
  {
    id: 8,
    name: 'Toilet',
    imgPath: 'assets/icon/toilet1.png',
    roomPicture: 'assets/icon/toilet1.png',
  },
  // The four types without a room picture of their own show their new-room picture.
  {
    id: 9,
    name: 'Corridoor',
    imgPath: 'assets/icon/corridor1.jpg',
    roomPicture: 'assets/icon/corridor1.jpg',
  },
  {
    id: 10,
    name: 'Hall',
    imgPath: 'assets/icon/MidRoom.jpg',
    roomPicture: 'assets/icon/MidRoom.jpg',
  },
  {
    id: 11,
    name: 'Guest_Room',
    imgPath: 'assets/icon/guest2.png',
    roomPicture: 'assets/icon/guest2.png',
  },
  {
    id: 12,
    name: 'Theater_Room',
    imgPath: 'assets/icon/theatre1.jpg',
    roomPicture: 'assets/icon/theatre1.jpg',
  },
  {
    id: 13,
    name: 'Store_Room',
    imgPath: 'assets/icon/store1.jpg',
    roomPicture: 'assets/icon/store1.jpg',
  },
  {
    id: 14,
    name: 'Office',
    imgPath: 'assets/icon/office3.jpg',
    roomPicture: 'assets/icon/office3.jpg',
  },
  {
    id: 15,
    name: 'Conference',
    imgPath: 'assets/icon/conference3.jpg',
    roomPicture: 'assets/icon/conference3.jpg',
  },
  {
    id: 16,
    name: 'Dining_Room',
    imgPath: 'assets/icon/dining2.jpg',
    roomPicture: 'assets/icon/dining2.jpg',
  },
  {
    id: 17,
    name: 'Stairs',
    imgPath: 'assets/icon/stairs1.png',
    roomPicture: 'assets/icon/stairs1.png',
  },
  {
    id: 18,
    name: 'Garage_Room',
    imgPath: 'assets/icon/garage.jpg',
    roomPicture: 'assets/icon/garage.jpg',
  },
  {
    id: 19,
    name: 'Outdoor_Lawn',
    imgPath: 'assets/icon/outdoor_lawn.jpg',
    roomPicture: 'assets/icon/outdoor_lawn.jpg',
  },
];

/** An existing room's picture by its type, exact and case-sensitive; other types get none. */
const BY_TYPE: ReadonlyMap<string, string> = new Map(
  SELECT_ROOM_TYPES.map((t) => [t.name, t.roomPicture]),
);

export function roomPictureOf(roomType: string): string | undefined {
  return BY_TYPE.get(roomType);
}
