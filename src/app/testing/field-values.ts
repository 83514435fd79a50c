import { WritableSignal, isSignal } from '@angular/core';

/** The values a test gives an object's fields: a signal field takes what it holds. */
export type FieldValues<T> = {
  [K in keyof T]?: T[K] extends WritableSignal<infer V> ? V : T[K];
};

/** Gives each named field its value, through `set` where the field is a signal. */
export function setFields<T extends object>(target: T, values: FieldValues<T> = {}): void {
  for (const [key, value] of Object.entries(values)) {
    const field = (target as Record<string, unknown>)[key];
    if (isSignal(field) && 'set' in field) (field as WritableSignal<unknown>).set(value);
    else (target as Record<string, unknown>)[key] = value;
  }
}
