import { DEVICE_ICONS } from '../mainpage/pictures';

/** The device types whose picture the favourite list shows; any other type shows none. */
export const FAVOURITE_TYPES: readonly string[] = [
  'Musical_Mood',
  'Disco_Mood',
  'Tube_Light',
  'Fan',
  'Tv',
  'Bulb',
  'Lamp',
  'Geyser',
  'Ac',
  'Table_Lamp',
  'Chandelier',
  'Table_Fan',
  'Curtain',
  'Door_Lock',
];

const PICTURES: ReadonlyMap<string, string> = new Map(
  FAVOURITE_TYPES.map((type) => [type, DEVICE_ICONS.get(type) as string]),
);

/** The picture of a favourite's type, the main page's own; undefined for any other type. */
export function favouritePicture(type: unknown): string | undefined {
  return typeof type === 'string' ? PICTURES.get(type) : undefined;
}
