/*
 * Checks the rules that turn stored scene names into tiles, build new stored names and read an
 * entry's state. Each case calls a pure function directly, so no Angular setup is needed.
 */
import {
  DEFAULT_MODE_PICTURE,
  SLIDES_ITEMS,
  entryStatus,
  sceneDevicePicture,
  sceneTile,
  storedSceneName,
} from './scene-pictures';

describe('scene tiles', () => {
  // The first character is dropped even when it is no key letter: 'Movie' gets the default picture
  // and the caption 'ovie'.
  it.each([
    ['aNight', 'assets/images/night.jpeg', 'Night'],
    ['gGym', 'assets/images/energy2.png', 'Gym'],
    ['Movie', DEFAULT_MODE_PICTURE, 'ovie'],
    ['ANight', DEFAULT_MODE_PICTURE, 'Night'],
    ['', DEFAULT_MODE_PICTURE, ''],
    ['c', 'assets/images/relax.png', ''],
    ['c  ', 'assets/images/relax.png', '  '],
    [null, DEFAULT_MODE_PICTURE, ''],
  ])('%j shows %s and %j', (name, img, mname) => {
    expect(sceneTile({ id: 7, name })).toEqual({ id: 7, img, mname });
  });

  // Only an empty text falls back to the picture's name. Three spaces count as typed, so index 6
  // gives 'g' plus those spaces.
  it.each([
    [0, '', 'aNight'],
    [2, '', 'cRelax'],
    [2, 'Dinner', 'cDinner'],
    [6, '   ', 'g   '],
    [3, ' Date night ', 'd Date night '],
  ])('the picture at %i with %j is stored as %j', (index, typed, stored) => {
    expect(storedSceneName(SLIDES_ITEMS[index], typed)).toBe(stored);
  });
});

describe('scene entry status', () => {
  // Text is lower-cased but not trimmed, so ' 1' reads as off.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['yes', false],
    [' 1', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (status, on) => {
    expect(entryStatus(status)).toBe(on);
  });

  it('gives a picture only to the listed device types, exactly as spelled', () => {
    expect(sceneDevicePicture('Fan')).toBe('assets/icon/fan.png');
    expect(sceneDevicePicture('Ac')).toBe('assets/icon/ac.jpg');
    expect(sceneDevicePicture('AC')).toBeUndefined();
    expect(sceneDevicePicture('Door_Lock')).toBeUndefined();
    // A plain object used as the table would find an inherited member here; the Map finds nothing.
    expect(sceneDevicePicture('constructor')).toBeUndefined();
  });
});
