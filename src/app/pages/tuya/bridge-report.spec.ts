/*
 * Runs `answer` and `json` over texts, records and empty values, comparing the toasts each one
 * asks for.
 */
import { TestBed } from '@angular/core/testing';

import { UserService } from '../../services/user.service';
import { TuyaReport } from './bridge-report';

describe("the Tuya pages' report of an answer", () => {
  it.each([
    ['answer', 'camera ready', 'camera ready'],
    ['answer', { id: 3 }, '{"id":3}'],
    ['json', 'camera ready', '"camera ready"'],
    ['answer', undefined, undefined],
    ['answer', null, undefined],
    ['json', undefined, undefined],
    ['json', '', undefined],
  ] as const)('%s of %j toasts %j', (kind, value, text) => {
    const toast = vi.spyOn(TestBed.inject(UserService), 'showToast').mockResolvedValue();
    TestBed.inject(TuyaReport)[kind](value);
    // An expected text of `undefined` means no toast at all, which differs from a toast with an
    // empty text.
    expect(toast.mock.calls).toEqual(text === undefined ? [] : [[text]]);
  });
});
