import { GUEST_EMAIL } from './guest-email';

describe('the guest address form', () => {
  it.each([
    ['ravi@example.org', true],
    ['r.k_9%+-@example.co.in', true],
    ['abc@exa.io', true],
    ['ra@example.org', false], // two characters before the at sign
    ['ravi@ex.org', false], // two letters between the at sign and the dot
    ['ravi@exampl3.org', false], // a digit after the at sign
    ['ravi@ex-ample.org', false], // a hyphen after the at sign
    ['ravi@example.o', false], // a single letter after a dot
    ['ravi@example', false], // no dot after the at sign
    ['ravi@example.co.in.uk', false], // three dots after the at sign
    ['ravi@example.co.i', false],
    [' ravi@example.org', false], // the whole text must match
    ['ravi@example.org ', false],
    ['', false],
  ])('%s → %s', (address, accepted) => {
    expect(GUEST_EMAIL.test(address)).toBe(accepted);
  });
});
