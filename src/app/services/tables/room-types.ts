/** A room type: a new room takes `name` both as its name and as `room_type`. */
export interface RoomTypeEntry {
  /**
   * Runs from 1 to 19 in table order without a gap, so an entry's id is its index plus one:
   * `ROOM_TYPES[8]` has id 9.
   */
  id: number;
  /** The server's room-type vocabulary, spelled as the server has it ("Corridoor"). */
  name: string;
  /**
   * Written out in full because it can't be built from `name`: the extensions vary, and
   * "Corridoor" points to `corridor1.jpg`. With no leading slash, it resolves against the page's
   * base URL.
   */
  imgPath: string;
}

/**
 * `UserService.rooms` hands out this same array, not a copy. `readonly` covers the array but not
 * the fields of its entries, so changing one would show in all its readers.
 */
export const ROOM_TYPES: readonly RoomTypeEntry[] = [
  { id: 1, name: 'Living_Room', imgPath: 'assets/icon/living3.png' },
  { id: 2, name: 'Bed_Room', imgPath: 'assets/icon/bedroom1.jpg' },
  { id: 3, name: 'Kitchen', imgPath: 'assets/icon/kitchen2.png' },
  { id: 4, name: 'Kids_Room', imgPath: 'assets/icon/kids1.png' },
  { id: 5, name: 'Drawing_Room', imgPath: 'assets/icon/drawing2.jpg' },
  { id: 6, name: 'Balcony', imgPath: 'assets/icon/balcony_room.jpeg' },
  { id: 7, name: 'Bathroom', imgPath: 'assets/icon/bathroom2.jpg' },
  { id: 8, name: 'Toilet', imgPath: 'assets/icon/toilet1.png' },
  { id: 9, name: 'Corridoor', imgPath: 'assets/icon/corridor1.jpg' },
  { id: 10, name: 'Hall', imgPath: 'assets/icon/hall2.jpg' },
  { id: 11, name: 'Guest_Room', imgPath: 'assets/icon/guest2.png' },
  { id: 12, name: 'Theater_Room', imgPath: 'assets/icon/theatre1.jpg' },
  { id: 13, name: 'Store_Room', imgPath: 'assets/icon/store1.jpg' },
  { id: 14, name: 'Office', imgPath: 'assets/icon/office3.jpg' },
  { id: 15, name: 'Conference', imgPath: 'assets/icon/conference3.jpg' },
  { id: 16, name: 'Dining_Room', imgPath: 'assets/icon/dining2.jpg' },
  { id: 17, name: 'Stairs', imgPath: 'assets/icon/stairs1.png' },
  { id: 18, name: 'Garage_Room', imgPath: 'assets/icon/garage.jpg' },
  { id: 19, name: 'Outdoor_Lawn', imgPath: 'assets/icon/outdoor_lawn.jpg' },
];
