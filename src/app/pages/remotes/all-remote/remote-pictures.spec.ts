/*
 * Pins down the two pure functions behind the candidate-remote page: the picture lookup by product
 * and company, and the reading of the room check's answer.
 */
import { readRoomCheck } from './room-check';
import { DEFAULT_REMOTE_PICTURE, remotePicture } from './remote-pictures';

describe('remote pictures', () => {
  // Both names must match exactly, so `CLOUDWALKER` and `ac` get the default. `LG` names a full
  // path that replaces the folder, `AMAZONE BESIS` loses its blank in the file name, and
  // `InDigital` matches under any product because its row names none.
  it.each([
    ['TELEVISION', 'SONY', '/assets/tv_remote/SONY.png'],
    ['TELEVISION', 'LG', '/assets/remote-image/dthimg/177.JPG'],
    ['TELEVISION', 'TOSHIBA', '/assets/tv_remote/TOSHIBA2.jpeg'],
    ['TELEVISION', 'NEC', DEFAULT_REMOTE_PICTURE],
    ['TELEVISION', 'CLOUDWALKER', DEFAULT_REMOTE_PICTURE],
    ['TELEVISION', 'CLOUDWALK', '/assets/tv_remote/CLOUDWALK.png'],
    ['AC', 'LLOYD', '/assets/ac_remote/LLOYD_ac83.png'],
    ['AC', 'YOKO', '/assets/tv_remote/YOKO.jpg'],
    ['AC', 'WHIRLPOOL', '/assets/ac_remote/WHIRLOOP.jpg'],
    ['AC', 'AMAZONE BESIS', '/assets/ac_remote/AMAZONEBESIS.png'],
    ['AC', 'SONY', DEFAULT_REMOTE_PICTURE],
    ['ac', 'LLOYD', DEFAULT_REMOTE_PICTURE],
    ['HOME THEATRE', 'Arcam', '/assets/home_theatre/arcam'],
    ['DVD PLAYER', 'POPCORN HOUR', '/assets/dvdplayer/popcorn.jpg'],
    ['TATA SKY', 'SunDirect', '/assets/dth/sundirect'],
    ['TATA sky', 'SunDirect', DEFAULT_REMOTE_PICTURE],
    ['DTH', 'Reliance', '/assets/dth/d2h.png'],
    ['TELEVISION', 'InDigital', '/assets/dth/d2h.png'],
    [undefined, undefined, DEFAULT_REMOTE_PICTURE],
  ])('%s with %s → %s', (product, company, path) => {
    expect(remotePicture(product, company)).toBe(path);
  });
});

describe('the room check', () => {
  // Of several entries the first decides, so rooms 12 and 14 give 12. A room id written in digits
  // becomes a number, but the text `'0'` is no list and not the number 0, so it is `unknown`.
  it.each([
    [0, { kind: 'none' }],
    [[], { kind: 'none' }],
    [[{ room: 12 }], { kind: 'room', room: 12 }],
    [[{ room: 12 }, { room: 14 }], { kind: 'room', room: 12 }],
    [[{ room: '12' }], { kind: 'room', room: 12 }],
    // Anything else saves nothing: a remote must never be saved without a room.
    [null, { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
    [{ room: 12 }, { kind: 'unknown' }],
    [[{ id: 3 }], { kind: 'unknown' }],
    [[{ room: null }], { kind: 'unknown' }],
    [[null], { kind: 'unknown' }],
    ['0', { kind: 'unknown' }],
  ])('%j → %j', (answer, check) => {
    expect(readRoomCheck(answer)).toEqual(check);
  });
});
