/*
 * Checks the two slider tables and the conversion of the configuration card into command keys. The
 * tables are probed at their ends and where the step size changes, then at positions without an
 * entry. The key tests cover both settings of each toggle.
 */
import {
  AUTO_CLOSE_TIMES,
  DOOR_SENSOR_TIMES,
  autoCloseTiming,
  configKeys,
  doorSensorTiming,
} from './lock-timing';

describe('lock timing tables', () => {
  it.each([
    [0, '0s', 0],
    [1, '10s', 10],
    [6, '1min', 60],
    [7, '1min30s', 90],
    [9, '2min30s', 150],
    [16, '10min', 600],
    [17, '13min', 780],
    [21, '30min', 1800],
  ])('auto-close position %i gives %s and %i', (position, label, time) => {
    // toEqual compares label and time together, so a shifted row fails even if one of them fits.
    expect(autoCloseTiming(position)).toEqual({ label, time });
  });

  it.each([
    [0, '0s', '0'],
    [1, '3s', '3'],
    [5, '10s', '10'],
    [13, '80s', '80'],
    [18, '180s', '180'],
  ])('door-sensor position %i gives %s and the text %s', (position, label, time) => {
    expect(doorSensorTiming(position)).toEqual({ label, time });
  });

  // 19 to 21 are valid only for auto-close. The integer check stops 2.5 and NaN; -1 passes it but
  // finds no element.
  it.each([19, 20, 21, -1, 2.5, NaN])('the door-sensor table has no entry at %s', (position) => {
    expect(doorSensorTiming(position)).toBeUndefined();
  });

  it('holds 22 auto-close and 19 door-sensor positions, each label its time followed by "s"', () => {
    expect(AUTO_CLOSE_TIMES).toHaveLength(22);
    expect(DOOR_SENSOR_TIMES).toHaveLength(19);
    for (const { label, time } of DOOR_SENSOR_TIMES) expect(label).toBe(`${time}s`);
    expect(autoCloseTiming(22)).toBeUndefined();
  });
});

describe('configKeys', () => {
  // Equals the component's initial field values; change both together.
  const base = {
    direction: 0,
    autolock: false,
    closeTime: 10,
    sensorChecked: false,
    magnetTime: '3',
    aux_Rotation: false,
  };

  it('carries the untouched card as the lock takes it: aux rotation off is 1', () => {
    expect(configKeys(base)).toEqual({
      direction: 0,
      enableAutoClose: 0,
      automaticClosingTime: 10,
      enableMagnetic: 0,
      magneticTime: '3',
      auxiliaryrotation: 1,
    });
  });

  // 900 is auto-close position 18 and '180' the last door-sensor time; both must pass through
  // unchanged, the latter as text.
  it('turns the toggles into 1 and 0, auxiliary rotation inverted', () => {
    const keys = configKeys({
      ...base,
      direction: 1,
      autolock: true,
      sensorChecked: true,
      aux_Rotation: true,
      magnetTime: '180',
      closeTime: 900,
    });
    expect(keys).toEqual({
      direction: 1,
      enableAutoClose: 1,
      automaticClosingTime: 900,
      enableMagnetic: 1,
      magneticTime: '180',
      auxiliaryrotation: 0,
    });
  });
});
