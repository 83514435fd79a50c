import type { CountryCodeEntry } from './country-codes';

/**
 * The country the dialling-code selects start on, as the table's first entry has it; it
 * stands while the table itself is on its way.
 */
export const INDIA: CountryCodeEntry = { name: 'India', dial_code: '+91', code: 'IN' };
