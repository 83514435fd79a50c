// Writes src/app/services/tables/country-codes.ts, the dialling-code table of the sign-in
// and registration selects. Calling codes come from libphonenumber-js's metadata; the
// names, their order and the values below that differ from it are the ones the server's
// accounts were registered with (the dial code is the front of a phone user name), so
// they stay exactly as they are, oddities included.
//
// Run: node tools/make-country-codes.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

/** The three entries the selects put first. */
const FIRST = [
  ['India', 'IN'],
  ['United States', 'US'],
  ['Israel', 'IL'],
];

/** The main alphabetical run ("India" and "Israel" again, "United States" not). */
const MAIN = [
  ['Afghanistan', 'AF'],
  ['Albania', 'AL'],
  ['Algeria', 'DZ'],
  ['AmericanSamoa', 'AS'],
  ['Andorra', 'AD'],
  ['Angola', 'AO'],
  ['Anguilla', 'AI'],
  ['Antigua and Barbuda', 'AG'],
  ['Argentina', 'AR'],
  ['Armenia', 'AM'],
  ['Aruba', 'AW'],
  ['Australia', 'AU'],
  ['Austria', 'AT'],
  ['Azerbaijan', 'AZ'],
  ['Bahamas', 'BS'],
  ['Bahrain', 'BH'],
  ['Bangladesh', 'BD'],
  ['Barbados', 'BB'],
  ['Belarus', 'BY'],
  ['Belgium', 'BE'],
  ['Belize', 'BZ'],
  ['Benin', 'BJ'],
  ['Bermuda', 'BM'],
  ['Bhutan', 'BT'],
  ['Bosnia and Herzegovina', 'BA'],
  ['Botswana', 'BW'],
  ['Brazil', 'BR'],
  ['British Indian Ocean Territory', 'IO'],
  ['Bulgaria', 'BG'],
  ['Burkina Faso', 'BF'],
  ['Burundi', 'BI'],
  ['Cambodia', 'KH'],
  ['Cameroon', 'CM'],
  ['Canada', 'CA'],
  ['Cape Verde', 'CV'],
  ['Cayman Islands', 'KY'],
  ['Central African Republic', 'CF'],
  ['Chad', 'TD'],
  ['Chile', 'CL'],
  ['China', 'CN'],
  ['Christmas Island', 'CX'],
  ['Colombia', 'CO'],
  ['Comoros', 'KM'],
  ['Congo', 'CG'],
  ['Cook Islands', 'CK'],
  ['Costa Rica', 'CR'],
  ['Croatia', 'HR'],
  ['Cuba', 'CU'],
  ['Cyprus', 'CY'],
  ['Czech Republic', 'CZ'],
  ['Denmark', 'DK'],
  ['Djibouti', 'DJ'],
  ['Dominica', 'DM'],
  ['Dominican Republic', 'DO'],
  ['Ecuador', 'EC'],
  ['Egypt', 'EG'],
  ['El Salvador', 'SV'],
  ['Equatorial Guinea', 'GQ'],
  ['Eritrea', 'ER'],
  ['Estonia', 'EE'],
  ['Ethiopia', 'ET'],
  ['Faroe Islands', 'FO'],
  ['Fiji', 'FJ'],
  ['Finland', 'FI'],
  ['France', 'FR'],
  ['French Guiana', 'GF'],
  ['French Polynesia', 'PF'],
  ['Gabon', 'GA'],
  ['Gambia', 'GM'],
  ['Georgia', 'GE'],
  ['Germany', 'DE'],
  ['Ghana', 'GH'],
  ['Gibraltar', 'GI'],
  ['Greece', 'GR'],
  ['Greenland', 'GL'],
  ['Grenada', 'GD'],
  ['Guadeloupe', 'GP'],
  ['Guam', 'GU'],
  ['Guatemala', 'GT'],
  ['Guinea', 'GN'],
  ['Guinea-Bissau', 'GW'],
  ['Guyana', 'GY'],
  ['Haiti', 'HT'],
  ['Honduras', 'HN'],
  ['Hungary', 'HU'],
  ['Iceland', 'IS'],
  ['India', 'IN'],
  ['Indonesia', 'ID'],
  ['Iraq', 'IQ'],
  ['Ireland', 'IE'],
  ['Israel', 'IL'],
  ['Italy', 'IT'],
  ['Jamaica', 'JM'],
  ['Japan', 'JP'],
  ['Jordan', 'JO'],
  ['Kazakhstan', 'KZ'],
  ['Kenya', 'KE'],
  ['Kiribati', 'KI'],
  ['Kuwait', 'KW'],
  ['Kyrgyzstan', 'KG'],
  ['Latvia', 'LV'],
  ['Lebanon', 'LB'],
  ['Lesotho', 'LS'],
  ['Liberia', 'LR'],
  ['Liechtenstein', 'LI'],
  ['Lithuania', 'LT'],
  ['Luxembourg', 'LU'],
  ['Madagascar', 'MG'],
  ['Malawi', 'MW'],
  ['Malaysia', 'MY'],
  ['Maldives', 'MV'],
  ['Mali', 'ML'],
  ['Malta', 'MT'],
  ['Marshall Islands', 'MH'],
  ['Martinique', 'MQ'],
  ['Mauritania', 'MR'],
  ['Mauritius', 'MU'],
  ['Mayotte', 'YT'],
  ['Mexico', 'MX'],
  ['Monaco', 'MC'],
  ['Mongolia', 'MN'],
  ['Montenegro', 'ME'],
  ['Montserrat', 'MS'],
  ['Morocco', 'MA'],
  ['Myanmar', 'MM'],
  ['Namibia', 'NA'],
  ['Nauru', 'NR'],
  ['Nepal', 'NP'],
  ['Netherlands', 'NL'],
  ['Netherlands Antilles', 'AN'],
  ['New Caledonia', 'NC'],
  ['New Zealand', 'NZ'],
  ['Nicaragua', 'NI'],
  ['Niger', 'NE'],
  ['Nigeria', 'NG'],
  ['Niue', 'NU'],
  ['Norfolk Island', 'NF'],
  ['Northern Mariana Islands', 'MP'],
  ['Norway', 'NO'],
  ['Oman', 'OM'],
  ['Pakistan', 'PK'],
  ['Palau', 'PW'],
  ['Panama', 'PA'],
  ['Papua New Guinea', 'PG'],
  ['Paraguay', 'PY'],
  ['Peru', 'PE'],
  ['Philippines', 'PH'],
  ['Poland', 'PL'],
  ['Portugal', 'PT'],
  ['Puerto Rico', 'PR'],
  ['Qatar', 'QA'],
  ['Romania', 'RO'],
  ['Rwanda', 'RW'],
  ['Samoa', 'WS'],
  ['San Marino', 'SM'],
  ['Saudi Arabia', 'SA'],
  ['Senegal', 'SN'],
  ['Serbia', 'RS'],
  ['Seychelles', 'SC'],
  ['Sierra Leone', 'SL'],
  ['Singapore', 'SG'],
  ['Slovakia', 'SK'],
  ['Slovenia', 'SI'],
  ['Solomon Islands', 'SB'],
  ['South Africa', 'ZA'],
  ['South Georgia and the South Sandwich Islands', 'GS'],
  ['Spain', 'ES'],
  ['Sri Lanka', 'LK'],
  ['Sudan', 'SD'],
  ['Suriname', 'SR'],
  ['Swaziland', 'SZ'],
  ['Sweden', 'SE'],
  ['Switzerland', 'CH'],
  ['Tajikistan', 'TJ'],
  ['Thailand', 'TH'],
  ['Togo', 'TG'],
  ['Tokelau', 'TK'],
  ['Tonga', 'TO'],
  ['Trinidad and Tobago', 'TT'],
  ['Tunisia', 'TN'],
  ['Turkey', 'TR'],
  ['Turkmenistan', 'TM'],
  ['Turks and Caicos Islands', 'TC'],
  ['Tuvalu', 'TV'],
  ['Uganda', 'UG'],
  ['Ukraine', 'UA'],
  ['United Arab Emirates', 'AE'],
  ['United Kingdom', 'GB'],
  ['Uruguay', 'UY'],
  ['Uzbekistan', 'UZ'],
  ['Vanuatu', 'VU'],
  ['Wallis and Futuna', 'WF'],
  ['Yemen', 'YE'],
  ['Zambia', 'ZM'],
  ['Zimbabwe', 'ZW'],
];

/** A later run, appended rather than merged, with long official names. */
const LATER = [
  ['Åland Islands', 'AX'],
  ['Antarctica', 'AQ'],
  ['Bolivia, Plurinational State of', 'BO'],
  ['Brunei Darussalam', 'BN'],
  ['Cocos (Keeling) Islands', 'CC'],
  ['Congo, The Democratic Republic of the', 'CD'],
  ["Cote d'Ivoire", 'CI'],
  ['Falkland Islands (Malvinas)', 'FK'],
  ['Guernsey', 'GG'],
  ['Holy See (Vatican City State)', 'VA'],
  ['Hong Kong', 'HK'],
  ['Iran, Islamic Republic of', 'IR'],
  ['Isle of Man', 'IM'],
  ['Jersey', 'JE'],
  ["Korea, Democratic People's Republic of", 'KP'],
  ['Korea, Republic of', 'KR'],
  ["Lao People's Democratic Republic", 'LA'],
  ['Libyan Arab Jamahiriya', 'LY'],
  ['Macao', 'MO'],
  ['Macedonia, The Former Yugoslav Republic of', 'MK'],
  ['Micronesia, Federated States of', 'FM'],
  ['Moldova, Republic of', 'MD'],
  ['Mozambique', 'MZ'],
  ['Palestinian Territory, Occupied', 'PS'],
  ['Pitcairn', 'PN'],
  ['Réunion', 'RE'],
  ['Russia', 'RU'],
  ['Saint Barthélemy', 'BL'],
  ['Saint Helena, Ascension and Tristan Da Cunha', 'SH'],
  ['Saint Kitts and Nevis', 'KN'],
  ['Saint Lucia', 'LC'],
  ['Saint Martin', 'MF'],
  ['Saint Pierre and Miquelon', 'PM'],
  ['Saint Vincent and the Grenadines', 'VC'],
  ['Sao Tome and Principe', 'ST'],
  ['Somalia', 'SO'],
  ['Svalbard and Jan Mayen', 'SJ'],
  ['Syrian Arab Republic', 'SY'],
  ['Taiwan, Province of China', 'TW'],
  ['Tanzania, United Republic of', 'TZ'],
  ['Timor-Leste', 'TL'],
  ['Venezuela, Bolivarian Republic of', 'VE'],
  ['Viet Nam', 'VN'],
  ['Virgin Islands, British', 'VG'],
  ['Virgin Islands, U.S.', 'VI'],
];

/** Calling codes of countries that libphonenumber no longer carries. */
const NOT_IN_METADATA = {
  AN: '599', // dissolved in 2010; its islands kept +599
  GS: '500', // shares the Falklands' code, but has no numbering plan of its own there
};

/**
 * Dial codes as the accounts carry them, by name. `null` means the entry has no dial
 * code at all. North American members other than the US and Canada carry their area code.
 */
const AS_REGISTERED = {
  AmericanSamoa: '+1684',
  Anguilla: '+1264',
  'Antigua and Barbuda': '+1268',
  Bahamas: '+1242',
  Barbados: '+1246',
  Bermuda: '+1441',
  Dominica: '+1767',
  'Dominican Republic': '+1849',
  Grenada: '+1473',
  Guam: '+1671',
  Jamaica: '+1876',
  Montserrat: '+1664',
  'Northern Mariana Islands': '+1670',
  'Puerto Rico': '+1939',
  'Trinidad and Tobago': '+1868',
  'Turks and Caicos Islands': '+1649',
  'Saint Kitts and Nevis': '+1869',
  'Saint Lucia': '+1758',
  'Saint Vincent and the Grenadines': '+1784',
  'Virgin Islands, British': '+1284',
  'Virgin Islands, U.S.': '+1340',
  'Cayman Islands': '+345',
  Cyprus: '+537',
  Guyana: '+595',
  Kazakhstan: '+77',
  Pitcairn: '+872',
  'Holy See (Vatican City State)': '+379',
  'Åland Islands': '',
  Antarctica: null,
};

/**
 * Returns the digits without "+", which the caller adds. The library is asked first and the local
 * table only for codes it does not support, so 'GS' gives '500' from the table if the metadata
 * lacks it.
 */
function callingCode(iso) {
  if (isSupportedCountry(iso)) return getCountryCallingCode(iso);
  if (iso in NOT_IN_METADATA) return NOT_IN_METADATA[iso];
  // Stops the run, since a missing code would otherwise end up in the table as the text
  // "+undefined".
  throw new Error(`no calling code for ${iso}`);
}

/**
 * Turns a [name, ISO code] pair into a table entry in one of three shapes. India has no exception
 * and gets '+91' from the metadata; Cyprus is listed as registered and gets '+537' whatever the
 * metadata says; Antarctica is listed with null and gets no dial_code at all.
 */
function entry([name, code]) {
  // Checks the shape only, two capital letters, and does so before the exceptions are consulted.
  // An entry with a registered dial code never reaches callingCode, so this is the one check its
  // ISO code gets.
  if (!/^[A-Z]{2}$/.test(code)) throw new Error(`bad ISO code ${code} for ${name}`);
  // Exceptions are matched by the full name, not the ISO code, so spelling, accents and
  // punctuation must agree with the lists above.
  if (name in AS_REGISTERED) {
    const dial = AS_REGISTERED[name];
    // The test is for null and not for any falsy value, because the empty string of 'Åland
    // Islands' has to stay in the table as an empty dial code. For null the key is left out
    // altogether; a null value would also make quote throw, as it calls includes on each value.
    return dial === null ? { name, code } : { name, dial_code: dial, code };
  }
  return { name, dial_code: `+${callingCode(code)}`, code };
}

// Guards the hand-kept lists against a lost or doubled line. Adding or removing a country means
// changing the matching number here too; the message gives the lengths found, in the order
// first/main/later. Together they make 243 rows.
if (FIRST.length !== 3 || MAIN.length !== 195 || LATER.length !== 45) {
  throw new Error(`run lengths ${FIRST.length}/${MAIN.length}/${LATER.length}`);
}
/**
 * Countries that stand in two runs, such as India, fall together here; only the presence of a name
 * matters for the check below.
 */
const names = new Set([...FIRST, ...MAIN, ...LATER].map(([name]) => name));
// Catches an exception whose name matches no entry. Without this, renaming 'Cyprus' in the main
// run alone would go unnoticed: its exception would no longer apply, and the entry would take the
// library's code instead of '+537'.
for (const name of Object.keys(AS_REGISTERED)) {
  if (!names.has(name)) throw new Error(`exception for unknown entry ${name}`);
}

// Single quotes as the codebase writes them, double where the name holds an apostrophe.
const quote = (text) => (text.includes("'") ? JSON.stringify(text) : `'${text}'`);
/**
 * Builds one line of source per entry, in the order of the three runs, which is the order the
 * table keeps; nothing is sorted or merged. Fields are printed in the order entry creates them, so
 * India becomes { name: 'India', dial_code: '+91', code: 'IN' }, and "Cote d'Ivoire" gets double
 * quotes. Keys are printed bare, so a new field needs a name that is a valid identifier.
 */
const rows = [...FIRST, ...MAIN, ...LATER].map(entry).map(
  (e) =>
    `  { ${Object.entries(e)
      .map(([k, v]) => `${k}: ${quote(v)}`)
      .join(', ')} },`,
);

/**
 * The whole text of the generated module. The interface is written by hand while the rows come
 * from entry, so a field added there has to be declared here as well; dial_code is optional
 * because of the null case. Rows bring their own indentation and trailing comma, which is why a
 * plain newline joins them.
 */
const out = `// Generated by tools/make-country-codes.mjs: edit the script, not this file.

/** A country of the dialling-code selects. */
export interface CountryCodeEntry {
  name: string;
  /** "+" and digits; empty in one entry and absent in another. */
  dial_code?: string;
  /** ISO 3166-1 alpha-2. */
  code: string;
}

/**
 * The dialling-code selects' countries, in the order they are offered. The dial code's
 * digits are the front of a phone user name on the server, so no value here is ever
 * "corrected" to today's numbering plan.
 */
export const COUNTRY_CODES: readonly CountryCodeEntry[] = [
${rows.join('\n')}
];
`;

/**
 * Resolved from the script's own location, so the result lands in the same place whatever
 * directory the command is run from.
 */
const target = fileURLToPath(
  new URL('../src/app/services/tables/country-codes.ts', import.meta.url),
);
// Replaces the table completely, so edits made there by hand are lost. By this point the length,
// name and code checks have passed, and a failure in any of them leaves the existing table
// untouched. The tables directory must already exist, as writeFileSync does not create it.
writeFileSync(target, out);
console.log(`wrote ${rows.length} entries`);
