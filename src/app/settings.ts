import { InjectionToken } from '@angular/core';

/**
 * Runtime settings, read from config.json beside index.html before the app boots.
 * Nothing here is compiled into the bundle: a deployment replaces the file.
 */
export interface AppSettings {
  /** Base address of the maker's server; ends with "/". */
  URL: string;
  /** Base address of the TTLock relay; ends with "/". */
  url: string;
  ttlock: {
    clientId: string;
    clientSecret: string;
    redirectUri: string;
  };
  /** The module's own configuration page, on the module's network. */
  modulePageUrl: string;
  /** The settings page's admin password, compared whole. */
  adminPassword: string;
  support: {
    email: string;
    web: string;
    phone1: string;
    phone2: string;
    faq: string;
  };
  /** The texts handed to the two SDK bridges' init. */
  bridges: {
    ttlockInit: string;
    tuyaInit: string;
  };
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

export const SETTINGS_FILE = 'config.json';

export class SettingsError extends Error {}

const REQUIRED: Record<string, 'string' | Record<string, 'string'>> = {
  URL: 'string',
  url: 'string',
  ttlock: { clientId: 'string', clientSecret: 'string', redirectUri: 'string' },
  modulePageUrl: 'string',
  adminPassword: 'string',
  support: { email: 'string', web: 'string', phone1: 'string', phone2: 'string', faq: 'string' },
  bridges: { ttlockInit: 'string', tuyaInit: 'string' },
};

/** Checks the parsed file against the settings the app needs; names the first key that is wrong. */
export function parseSettings(raw: unknown): AppSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SettingsError(`${SETTINGS_FILE} must hold one JSON object.`);
  }
  const obj = raw as Record<string, unknown>;
  for (const [key, shape] of Object.entries(REQUIRED)) {
    const value = obj[key];
    if (shape === 'string') {
      if (typeof value !== 'string') throw new SettingsError(`${SETTINGS_FILE}: "${key}" must be a text.`);
      continue;
    }
    if (typeof value !== 'object' || value === null) {
      throw new SettingsError(`${SETTINGS_FILE}: "${key}" must be an object.`);
    }
    for (const inner of Object.keys(shape)) {
      if (typeof (value as Record<string, unknown>)[inner] !== 'string') {
        throw new SettingsError(`${SETTINGS_FILE}: "${key}.${inner}" must be a text.`);
      }
    }
  }
  for (const key of ['URL', 'url'] as const) {
    if (!(obj[key] as string).endsWith('/')) {
      throw new SettingsError(`${SETTINGS_FILE}: "${key}" must end with "/".`);
    }
  }
  return obj as unknown as AppSettings;
}

export async function loadSettings(fetcher: typeof fetch = fetch): Promise<AppSettings> {
  let response: Response;
  try {
    response = await fetcher(SETTINGS_FILE, { cache: 'no-store' });
  } catch {
    throw new SettingsError(`${SETTINGS_FILE} could not be read.`);
  }
  if (!response.ok) throw new SettingsError(`${SETTINGS_FILE} is missing (HTTP ${response.status}).`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new SettingsError(`${SETTINGS_FILE} is not valid JSON.`);
  }
  return parseSettings(raw);
}

/** A plain page in place of the app, naming the file that stops start-up. */
export function showStartupError(doc: Document, message: string): void {
  doc.title = 'OrvoSmart cannot start';
  const box = doc.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font-family: sans-serif; padding: 24px; line-height: 1.4;';
  const heading = doc.createElement('h1');
  heading.textContent = 'OrvoSmart cannot start';
  const detail = doc.createElement('p');
  detail.textContent = message;
  const hint = doc.createElement('p');
  hint.textContent = `Check the settings file ${SETTINGS_FILE} beside index.html.`;
  box.append(heading, detail, hint);
  doc.body.replaceChildren(box);
}
