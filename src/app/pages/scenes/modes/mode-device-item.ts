/** One line of the scene devices modal, built by the scenes page from a scene entry. */
export interface ModeDeviceItem {
  /** The entry's own id. */
  id: number;
  /** The device's name, when the account's device list has it. */
  name?: string;
  status: boolean;
  /** A level of 0 or more, or null (or absent) for none. */
  dimmer: number | null | undefined;
  /** The picture of the device's type, when the table has one. */
  img?: string;
}
