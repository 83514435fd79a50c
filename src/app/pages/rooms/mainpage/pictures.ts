/**
 * The main page's own pictures: room tiles by room type, and icons by device type, mood
 * type or IR product name. Lookups are exact and case-sensitive. These are Maps, not
 * object literals, so that a name such as "constructor" finds nothing.
 */

/** Room type to tile picture; other types get no picture. */
export const ROOM_TILES: ReadonlyMap<string, string> = new Map([
  ['Living_Room', 'assets/icon/living1_room.jpeg'],
  ['Bed_Room', 'assets/icon/bedroom1_room.jpeg'],
  ['Kitchen', 'assets/icon/kitchenRoom.jpeg'],
  ['Kids_Room', 'assets/icon/multiUtility_room.jpeg'],
  ['Drawing_Room', 'assets/icon/drawing2.jpg'],
  ['Balcony', 'assets/icon/masterbed_room.jpeg'],
  ['Bathroom', 'assets/icon/bathroom2.jpg'],
  ['Toilet', 'assets/icon/toilet1.png'],
  ['Corridoor', 'assets/icon/entrance_room.jpeg'],
  ['Hall', 'assets/icon/MidRoom.jpg'],
  ['Guest_Room', 'assets/icon/bedroom1.jpg'],
  ['Theater_Room', 'assets/icon/theatre1.jpg'],
  ['Store_Room', 'assets/icon/store1.jpg'],
  ['Office', 'assets/icon/masterbed1_room.jpeg'],
  ['Conference', 'assets/icon/bedroom2_room.jpeg'],
  ['Dining_Room', 'assets/icon/dining_room.jpeg'],
  ['Stairs', 'assets/icon/stairs1.png'],
  ['Garage_Room', 'assets/icon/garage.jpg'],
  ['Outdoor_Lawn', 'assets/icon/outdoor_lawn.jpg'],
]);

/** The brand logo, for every name the icon table lacks ("Mood Lighting" among them). */
export const BRAND_LOGO = 'assets/HomePage/orvo.png';

/** Name to icon picture. The two mood types share the pictures of "Tube_Light" and "Fan". */
export const DEVICE_ICONS: ReadonlyMap<string, string> = new Map([
  ['Musical_Mood', 'assets/icon/tubelight.png'],
  ['Disco_Mood', 'assets/icon/fan.png'],
  ['Tube_Light', 'assets/icon/tubelight.png'],
  ['Fan', 'assets/icon/fan.png'],
  ['TV', 'assets/icon/tv.png'],
  ['TELEVISION', 'assets/icon/tv.png'],
  ['Tv', 'assets/icon/tv.png'],
  ['Bulb', 'assets/icon/light.png'],
  ['Lamp', 'assets/icon/wall-lamp.png'],
  ['Geyser', 'assets/icon/geyser.png'],
  ['AC', 'assets/icon/ac.jpg'],
  ['Ac', 'assets/icon/ac.jpg'],
  ['Table_Lamp', 'assets/icon/table_lamp.png'],
  ['Chandelier', 'assets/icon/chandelier.png'],
  ['Table_Fan', 'assets/icon/table_fan.png'],
  ['Curtain', 'assets/icon/curtain.png'],
  ['Door_Lock', 'assets/icon/Door_Lock.png'],
  ['SETTOP BOX', 'assets/icon/setupbox.png'],
  ['MUSIC SYSTEM', 'assets/icon/musicsystem.png'],
  ['HOME THEATRE', 'assets/icon/hometheatre.png'],
  ['DVD PLAYER', 'assets/icon/dvd.png'],
  ['TATA sky', 'assets/icon/tatasky.png'],
  ['DTH', 'assets/icon/dth.png'],
]);

/** The lock cards' picture. */
export const LOCK_PICTURE = 'assets/icon/lock.png';

/** The greeting header's background. */
export const HOME_HEADER_PICTURE = 'assets/icon/home_header.jpg';

export function roomTile(roomType: unknown): string | undefined {
  return typeof roomType === 'string' ? ROOM_TILES.get(roomType) : undefined;
}

export function deviceIcon(name: unknown): string {
  return (typeof name === 'string' && DEVICE_ICONS.get(name)) || BRAND_LOGO;
}
