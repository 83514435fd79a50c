/** A device type a user can choose: what is sent, and what the list shows. */
export interface DeviceTypeChoice {
  readonly value: string;
  readonly label: string;
}

/** The types the edit modal offers, in this order. */
export const DEVICE_TYPE_CHOICES: readonly DeviceTypeChoice[] = [
  { value: 'Fan', label: 'Fan' },
  { value: 'Bulb', label: 'Bulb' },
  { value: 'Tube_Light', label: 'TubeLight' },
  { value: 'Lamp', label: 'Lamp' },
  { value: 'Ac', label: 'AC' },
  { value: 'Geyser', label: 'Geyser' },
  { value: 'Table_Lamp', label: 'Table Lamp' },
  { value: 'Chandelier', label: 'Chandelier' },
  { value: 'Table_Fan', label: 'Table Fan' },
  { value: 'Curtain', label: 'Curtain' },
  { value: 'Door_Lock', label: 'Door Lock' },
];
