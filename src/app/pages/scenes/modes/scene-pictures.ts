/**
 * The scenes pages' fixed tables and the two rules that read the server's scene records:
 * which picture and name a scene's tile shows, and whether an entry's state is on.
 */

export interface ScenePicture {
  /** The key letter a stored scene name starts with. */
  readonly id: string;
  readonly name: string;
  readonly image: string;
}

/** The create panel's slider, in this order; a stored name begins with its entry's `id`. */
export const SLIDES_ITEMS: readonly ScenePicture[] = [
  { id: 'a', name: 'Night', image: 'assets/images/night.jpeg' },
  { id: 'b', name: 'Party', image: 'assets/images/party.jpg' },
  { id: 'c', name: 'Relax', image: 'assets/images/relax.png' },
  { id: 'd', name: 'Romance', image: 'assets/images/romance.jpg' },
  { id: 'e', name: 'Summer', image: 'assets/images/summer.jpg' },
  { id: 'f', name: 'Festival', image: 'assets/images/festival.jpg' },
  { id: 'g', name: 'Energy', image: 'assets/images/energy2.png' },
];

/** For a scene whose key letter is in no entry of the table. */
export const DEFAULT_MODE_PICTURE = 'assets/irblaster_img/defaultMode.png';

/** Device type to the picture a scene entry shows; other types show none. */
export const SCENE_DEVICE_PICTURES: ReadonlyMap<string, string> = new Map([
  ['Tube_Light', 'assets/icon/tubelight.png'],
  ['Fan', 'assets/icon/fan.png'],
  ['Tv', 'assets/icon/tv.png'],
  ['Bulb', 'assets/icon/light.png'],
  ['Lamp', 'assets/icon/wall-lamp.png'],
  ['Geyser', 'assets/icon/geyser.png'],
  ['Ac', 'assets/icon/ac.jpg'],
  ['Table_Lamp', 'assets/icon/table_lamp.png'],
  ['Chandelier', 'assets/icon/chandelier.png'],
  ['Table_Fan', 'assets/icon/table_fan.png'],
  ['Curtain', 'assets/icon/curtain.png'],
]);

/** One scene's tile. */
export interface SceneTile {
  id: number;
  img: string;
  /** The stored name less its key letter. */
  mname: string;
}

/** The tile of a stored scene: the key letter (case-sensitive) picks the picture. */
export function sceneTile(record: { id: number; name: unknown }): SceneTile {
  const name = typeof record.name === 'string' ? record.name : '';
  const key = name.charAt(0);
  const picture = SLIDES_ITEMS.find((p) => p.id === key);
  return { id: record.id, img: picture?.image ?? DEFAULT_MODE_PICTURE, mname: name.slice(1) };
}

/**
 * The name a new scene is stored under: the picture's key letter, then the typed name
 * exactly as typed, or the picture's own name when nothing was typed.
 */
export function storedSceneName(picture: ScenePicture, typed: string | null | undefined): string {
  return picture.id + (typed ? typed : picture.name);
}

/**
 * Whether an entry's state is on. The server sends the texts "true"/"false" in any case
 * or "1"/"0"; a JSON boolean or the numbers 1 and 0 are read the same way, and any other
 * form counts as off.
 */
export function entryStatus(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status === 1;
  if (typeof status !== 'string') return false;
  const text = status.toLowerCase();
  return text === 'true' || text === '1';
}

export function sceneDevicePicture(deviceType: unknown): string | undefined {
  return typeof deviceType === 'string' ? SCENE_DEVICE_PICTURES.get(deviceType) : undefined;
}
