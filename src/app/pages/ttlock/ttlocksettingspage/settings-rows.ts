/** A row of the lock settings page; `action` names the page's method, if the row has one. */
export interface SettingsRow {
  readonly label: string;
  readonly value?: string;
  readonly action?: 'lockDetailsClick' | 'setAutoTime';
  /** The value is the lock's own auto-lock time, not a fixed text. */
  readonly autoLock?: true;
}

/** The three lists of the settings page, top to bottom. The other values are fixed texts. */
export const SETTINGS_LISTS: readonly (readonly SettingsRow[])[] = [
  [{ label: 'Basic', action: 'lockDetailsClick' }],
  [
    { label: 'Unlock remotely', value: 'off' },
    { label: 'Auto Lock', autoLock: true, action: 'setAutoTime' },
    { label: 'Passage Mode', value: 'Off' },
    { label: 'Lock Sound', value: 'On' },
    { label: 'Lock Sound', value: 'on' },
    { label: 'Tamper Alert', value: 'On' },
    { label: 'Reset Button', value: 'On' },
  ],
  [
    { label: 'Lock Clock' },
    { label: 'Diagnosis' },
    { label: 'Upload Data' },
    { label: 'Import from another lock' },
    { label: 'Firmware Upload' },
  ],
];
