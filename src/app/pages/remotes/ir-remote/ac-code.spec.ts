/*
 * Checks the AC panel's pure functions: `codeWord` names a whole setting, and `acTaps` feeds each
 * tap's settings into the next and collects the keys sent. Each tap returns new settings or the
 * same ones and changes none in place, so every case can start from the shared `AC_OPENING`.
 */
import { AC_OPENING, AcControl, acTaps, codeWord, getTemp, tempArray } from './ac-code';

const times = (n: number, control: AcControl): AcControl[] => Array<AcControl>(n).fill(control);

describe('AC code words', () => {
  it('the opening settings and a mid setting name their whole setting', () => {
    expect(codeWord(AC_OPENING)).toBe('sixteenAOFF');
    expect(codeWord({ ...AC_OPENING, temp: 24, fanstate: 'FM', toggleStatus: 'ON' })).toBe(
      'twentyfourFMON',
    );
  });

  it('has one word for each whole degree from 16 to 30', () => {
    expect(tempArray.map((t) => t.temp)).toEqual(Array.from({ length: 15 }, (_, i) => 16 + i));
    // A repeated word would make two temperatures send the same key.
    expect(new Set(tempArray.map((t) => t.word)).size).toBe(15);
    expect([getTemp(21), getTemp(30), getTemp(15)]).toEqual(['twentyone', 'thirty', '']);
  });

  // Each row gives the taps and the keys they send, in order. A tap that sends nothing leaves no
  // gap, so minus at 16 and the timer give an empty list. Fan up at the top level still sends its
  // word. After "fan" sends FL the level is still 2, so the next fan up gives FH, not FM.
  it.each<[string, AcControl[], string[]]>([
    ['plus', ['plus'], ['seventeenAOFF']],
    ['fan up', ['fanUp'], ['sixteenFMOFF']],
    ['fan down', ['fanDown'], ['sixteenFLOFF']],
    ['fan', ['fan'], ['sixteenFLOFF']],
    ['swing', ['swing'], ['sixteenAON']],
    ['power twice', ['power', 'power'], ['on', 'off']],
    ['fan twice: back at auto', ['fan', 'fan'], ['sixteenFLOFF', 'sixteenAOFF']],
    ['fan up three times', times(3, 'fanUp'), ['sixteenFMOFF', 'sixteenFHOFF', 'sixteenFHOFF']],
    [
      'fan up twice, fan, fan up',
      ['fanUp', 'fanUp', 'fan', 'fanUp'],
      ['sixteenFMOFF', 'sixteenFHOFF', 'sixteenFLOFF', 'sixteenFHOFF'],
    ],
    [
      'fan up twice, fan down twice, fan down',
      ['fanUp', 'fanUp', 'fanDown', 'fanDown', 'fanDown'],
      ['sixteenFMOFF', 'sixteenFHOFF', 'sixteenFMOFF', 'sixteenFLOFF', 'sixteenFLOFF'],
    ],
    ['swing twice', ['swing', 'swing'], ['sixteenAON', 'sixteenAOFF']],
    ['minus at 16 and the timer', ['minus', 'timer'], []],
    [
      'plus, swing, fan up, minus',
      ['plus', 'swing', 'fanUp', 'minus'],
      ['seventeenAOFF', 'seventeenAON', 'seventeenFMON', 'sixteenFMON'],
    ],
  ])('%s sends %j', (_name, controls, keys) => {
    expect(acTaps(AC_OPENING, controls).keys).toEqual(keys);
  });

  it('fifteen plus taps reach thirty on the fourteenth; the fifteenth sends nothing', () => {
    // From 16, fourteen steps reach 30; the fifteenth has a null key, which `acTaps` drops.
    const { settings, keys } = acTaps(AC_OPENING, times(15, 'plus'));
    expect(keys).toHaveLength(14);
    expect(keys.at(-1)).toBe('thirtyAOFF');
    expect(settings.temp).toBe(30);
  });

  it('the fan control never moves the level or the gauge; the arrows never flip its toggle', () => {
    const afterFan = acTaps(AC_OPENING, ['fanUp', 'fanUp', 'fan']).settings;
    expect(afterFan).toMatchObject({
      bar: 2,
      fanToggle: true,
      fanstate: 'FL',
      bars34: 'lit',
      bars56: 'lit',
    });
    // Fan down at level 0 stays at 0 but still unlights bars three and four; five and six, never
    // touched, remain pale.
    const afterArrows = acTaps(AC_OPENING, ['fan', 'fanDown']).settings;
    expect(afterArrows).toMatchObject({
      bar: 0,
      fanToggle: true,
      fanstate: 'FL',
      bars34: 'unlit',
      bars56: 'pale',
    });
  });

  it('the gauge follows the level: fan down from two unlights five and six, then three and four', () => {
    const shades = (controls: AcControl[]) => {
      const s = acTaps(AC_OPENING, controls).settings;
      return [s.bar, s.bars34, s.bars56];
    };
    // Pale is only the opening shade: once a bar has been lit, fan down makes it unlit, never pale
    // again.
    expect(shades([])).toEqual([0, 'pale', 'pale']);
    expect(shades(['fanUp'])).toEqual([1, 'lit', 'pale']);
    expect(shades(['fanUp', 'fanUp'])).toEqual([2, 'lit', 'lit']);
    expect(shades(['fanUp', 'fanUp', 'fanDown'])).toEqual([1, 'lit', 'unlit']);
    expect(shades(['fanUp', 'fanUp', 'fanDown', 'fanDown'])).toEqual([0, 'unlit', 'unlit']);
  });
});
