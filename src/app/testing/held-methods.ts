// AuthService's request methods, the relay's and the server's alike: each request waits for
// the test, which answers, refuses or fails it through the subject it kept.

import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';

/** One request of a held method: its form as [key, value] pairs, answered by the test. */
export interface HeldRequest {
  method: string;
  form: [string, string][];
  answer: Subject<unknown>;
}

/** One method as a spy: `sent` holds its own requests, and `into` (a shared list) gets them too. */
export function heldMethod(method: string, into: HeldRequest[] = []) {
  const sent: HeldRequest[] = [];
  const fn = vi.fn((form?: URLSearchParams): Observable<unknown> => {
    const request = {
      method,
      form: form ? [...form.entries()] : [],
      answer: new Subject<unknown>(),
    };
    sent.push(request);
    into.push(request);
    return request.answer.asObservable();
  });
  return Object.assign(fn, { sent });
}

export type HeldMethod = ReturnType<typeof heldMethod>;

/** The named methods, all keeping their requests in one `requests` list, in order. */
export function heldMethods<const N extends string>(names: readonly N[]) {
  const requests: HeldRequest[] = [];
  const methods = Object.fromEntries(
    names.map((name) => [name, heldMethod(name, requests)]),
  ) as Record<N, HeldMethod>;
  const sent = (method: N) => requests.filter((r) => r.method === method);
  return { methods, requests, sent };
}

/** Answers a held request once and for all. */
export function answer(request: Pick<HeldRequest, 'answer'>, value: unknown) {
  request.answer.next(value);
  request.answer.complete();
}

/** Refuses a held request the way the relay does: HTTP 200 with its own error body. */
export function refuse(request: Pick<HeldRequest, 'answer'>, body: unknown) {
  request.answer.error({ status: 200, error: body });
}

/** The keys of a request's form, in order. */
export const keys = (request: Pick<HeldRequest, 'form'>) => request.form.map(([key]) => key);
