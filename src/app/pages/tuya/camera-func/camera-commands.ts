/** The SD-card and recording commands, by the one-digit text the bridge takes. */
export type PlaybackNum = '1' | '2' | '3' | '4' | '5' | '6';

/** The Playback Panel's command entries, in the sheet's order; "Start Playback" has no number. */
export const PLAYBACK_ENTRIES: readonly { text: string; num?: PlaybackNum }[] = [
  { text: 'Start Playback' },
  { text: 'Record Video', num: '4' },
  { text: 'Record Switch', num: '6' },
  { text: 'SD Card Status', num: '1' },
  { text: 'SD Card Format', num: '2' },
  { text: 'SD Card Format Status', num: '3' },
  { text: 'SD Card Capacity', num: '5' },
];
