/** The connection states of the own lock and the picture of each. */
export const STATE_PICTURES: Readonly<Record<string, string>> = {
  connecting: 'assets/images/connecting100_en.gif',
  disconnected: 'assets/images/no_connected.jpg',
  connected: 'assets/images/open_connected.jpg',
  opened: 'assets/images/unlocked.gif',
  locked: 'assets/images/locked.jpg',
};

/** The picture beside "To choose direction" on the configuration card. */
export const OPEN_DOOR_PICTURE = 'assets/images/open_door.jpg';
