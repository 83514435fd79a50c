/** One position of a timing table: the label at the slider's end and its time. */
export interface TimingEntry<T> {
  label: string;
  time: T;
}

/** Door-sensor times in seconds (a text), positions 0 to 18. */
// prettier-ignore
const DOOR_SENSOR_SECONDS: readonly string[] = [
  '0', '3', '4', '5', '8', '10', '15', '20', '25', '30', '40', '50', '60', '80', '100', '120', '140', '160', '180',
];

/** Auto-close times, positions 0 to 21. */
export const AUTO_CLOSE_TIMES: readonly TimingEntry<number>[] = [
  { label: '0s', time: 0 },
  { label: '10s', time: 10 },
  { label: '20s', time: 20 },
  { label: '30s', time: 30 },
  { label: '40s', time: 40 },
  { label: '50s', time: 50 },
  { label: '1min', time: 60 },
  { label: '1min' + '30s', time: 90 },
  { label: '2min', time: 120 },
  { label: '2min' + '30s', time: 150 },
  { label: '3min', time: 180 },
  { label: '4min', time: 240 },
  { label: '5min', time: 300 },
  { label: '6min', time: 360 },
  { label: '7min', time: 420 },
  { label: '8min', time: 480 },
  { label: '10min', time: 600 },
  { label: '13min', time: 780 },
  { label: '15min', time: 900 },
  { label: '20min', time: 1200 },
  { label: '25min', time: 1500 },
  { label: '30min', time: 1800 },
];

export const DOOR_SENSOR_TIMES: readonly TimingEntry<string>[] = DOOR_SENSOR_SECONDS.map((s) => ({
  label: `${s}s`,
  time: s,
}));

/** The door-sensor entry of a slider position; none for 19 to 21 (the slider still reaches them). */
export function doorSensorTiming(position: number): TimingEntry<string> | undefined {
  return Number.isInteger(position) ? DOOR_SENSOR_TIMES[position] : undefined;
}

/** The auto-close entry of a slider position; none outside 0 to 21. */
export function autoCloseTiming(position: number): TimingEntry<number> | undefined {
  return Number.isInteger(position) ? AUTO_CLOSE_TIMES[position] : undefined;
}

/** The state of the configuration card that a "setconfig" command carries. */
export interface LockConfigState {
  direction: number;
  autolock: boolean;
  closeTime: number;
  sensorChecked: boolean;
  magnetTime: string;
  aux_Rotation: boolean;
}

/** The configuration keys as the lock takes them; auxiliary rotation is inverted. */
export function configKeys(state: LockConfigState) {
  return {
    direction: state.direction,
    enableAutoClose: state.autolock ? 1 : 0,
    automaticClosingTime: state.closeTime,
    enableMagnetic: state.sensorChecked ? 1 : 0,
    magneticTime: state.magnetTime,
    auxiliaryrotation: state.aux_Rotation ? 0 : 1,
  };
}
