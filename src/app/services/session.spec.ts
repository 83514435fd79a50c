/*
 * Checks that answers and callbacks tied to a session fall silent once it ends. Subjects stand in
 * for requests, so the test decides whether a value comes before or after the end.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Session } from './session';

describe('the session check', () => {
  it("hands on a request's answers only while the session it was sent in lasts", () => {
    const session = TestBed.inject(Session);
    const early = new Subject<string>();
    const late = new Subject<string>();
    const heard: string[] = [];
    early
      .pipe(session.within())
      .subscribe({ next: (v) => heard.push(v), error: () => heard.push('error') });
    late.pipe(session.within()).subscribe({ error: () => heard.push('late error') });
    early.next('rooms');
    session.end();
    early.next('members');
    late.error(new Error('401'));
    // Both requests hold number 0 while the session is now at 1, so the late value and the failure
    // are dropped.
    expect(heard).toEqual(['rooms']);
    // A request sent in the new session is heard.
    const next = new Subject<string>();
    // The number is read at subscription, so this request belongs to the new session and is heard.
    next.pipe(session.within()).subscribe((v) => heard.push(v));
    next.next('again');
    expect(heard).toEqual(['rooms', 'again']);
  });

  it('runs a bound callback only in the session it was bound in', () => {
    const session = TestBed.inject(Session);
    const calls: number[] = [];
    const bound = session.bind((n: number) => calls.push(n));
    bound(1);
    session.end();
    bound(2);
    expect(calls).toEqual([1]);
  });
});
