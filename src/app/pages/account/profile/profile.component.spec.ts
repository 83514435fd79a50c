import { codeDigits } from './profile.component';

describe('the typed one-time code', () => {
  it.each([
    ['012345', '012345'],
    ['  004200 ', '004200'],
    ['7', '7'],
    ['', null],
    ['12a45', null],
    ['1 2', null],
    ['-1', null],
    ['1.5', null],
  ])('%j travels as %j', (typed, sent) => {
    expect(codeDigits(typed)).toBe(sent);
  });
});
