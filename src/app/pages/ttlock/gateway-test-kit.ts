import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { expect, vi } from 'vitest';

import { CredentialStorage } from '../../platform/credential-storage';
import { WifiControl, WifiNetwork } from '../../platform/wifi-control';
import { ttlockKit } from './ttlock-test-kit';

/** The relay methods of the gateway pages, held like the lock pages' ones. */
const GATEWAY_METHODS = [
  'tTlockGateway_userId',
  'tTlockGateway_isInitSuccess',
  'tTlockGateway_list',
  'tTlockGateway_gatewayList',
  'tTlockGateway_lockDetails',
  'tTlockGateway_Unlock',
  'tTlockGateway_lock',
  'tTlockGateway_delete',
] as const;

/**
 * The TTLock kit with the gateway relay methods, the phone's Wi-Fi scan (held until the
 * test answers it) and a credential storage holding `ttPassword`.
 */
export function gatewayKit(options: { ttPassword?: string | null } = {}) {
  const scans: { answer: (list: WifiNetwork[]) => void; fail: (err: unknown) => void }[] = [];
  const wifi = {
    scan: vi.fn(
      () =>
        new Promise<WifiNetwork[]>((answer, fail) => {
          scans.push({ answer, fail });
        }),
    ),
  };
  const stored = options.ttPassword === undefined ? 'md5-of-sign-in' : options.ttPassword;
  const credentials = { get: vi.fn(async () => stored) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WifiControl, useValue: wifi },
      { provide: CredentialStorage, useValue: credentials },
    ],
  });
  const kit = ttlockKit();
  const auth = kit.auth as unknown as Record<string, unknown>;
  for (const method of GATEWAY_METHODS) {
    auth[method] = vi.fn((form: URLSearchParams): Observable<unknown> => {
      const answer = new Subject<unknown>();
      kit.requests.push({ method, form: [...form.entries()], answer });
      return answer;
    });
  }
  /** The requests of one method, in order. */
  const sent = (method: (typeof GATEWAY_METHODS)[number]) =>
    kit.requests.filter((r) => r.method === method);
  /** Answers a held request once and for all. */
  const answer = (method: (typeof GATEWAY_METHODS)[number], value: unknown, at = 0) => {
    const request = sent(method)[at];
    request.answer.next(value);
    request.answer.complete();
  };
  const refuse = (method: (typeof GATEWAY_METHODS)[number], body: unknown, at = 0) =>
    sent(method)[at].answer.error({ status: 200, error: body });
  return { ...kit, wifi, scans, credentials, sent, answer, refuse };
}

/** A form's own keys: everything between the common `clientId`/`accessToken` and `date`. */
export function ownKeys(form: [string, string][]): [string, string][] {
  expect(form[0]).toEqual(['clientId', 'client-7']);
  expect(form[1]).toEqual(['accessToken', 'tt-token-1']);
  expect(form.at(-1)?.[0]).toBe('date');
  return form.slice(2, -1);
}
