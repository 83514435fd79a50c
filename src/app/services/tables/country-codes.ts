/** A country of the dialling-code selects. */
export interface CountryCodeEntry {
  name: string;
  /** "+" and digits; empty in one entry and absent in another. */
  dial_code?: string;
  /** ISO 3166-1 alpha-2. */
  code: string;
}

// Placeholder until the generated table lands.
export const COUNTRY_CODES: readonly CountryCodeEntry[] = [
  { name: 'India', dial_code: '+91', code: 'IN' },
  { name: 'United States', dial_code: '+1', code: 'US' },
  { name: 'Israel', dial_code: '+972', code: 'IL' },
];
