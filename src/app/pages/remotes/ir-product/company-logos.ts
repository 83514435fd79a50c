/** A row of the company-logo table: a company name as the server spells it, and its logo file. */
export interface CompanyLogoRow {
  readonly company: string;
  readonly file: string;
}

/** Where the logos live; `public/assets/companylogo/` holds one file per distinct `file`. */
export const LOGO_FOLDER = '/assets/companylogo/';

/**
 * The company logos, in lookup order: the first row whose name equals the company's
 * exactly (letter case and blanks included) gives the logo. Several names of one company
 * each have a row; a few rows borrow another company's file. Where two names differ only
 * in letter case their files differ by extension, so no two files clash on a disk that
 * ignores case (the two INDIGITAL files excepted: both names are fixed).
 */
export const COMPANY_LOGOS: readonly CompanyLogoRow[] = [
  { company: 'AIRTEL', file: 'AIRTEL.png' },
  { company: 'ACTIVA', file: 'ACTIVA.png' },
  { company: 'apple', file: 'apple.png' },
  { company: 'ACT', file: 'ACT.png' },
  { company: 'AKAI M1', file: 'MI.png' },
  { company: 'Akai', file: 'Akai.png' },
  { company: 'AOC', file: 'AOC.png' },
  { company: 'APPLE', file: 'APPLE.jpg' },
  { company: 'ARCAM', file: 'ARCAM.png' },
  { company: 'AUXCOMPANY', file: 'AUXCOMPANY.PNG' },
  { company: 'BLUESTAR', file: 'BLUESTAR.png' },
  { company: 'BOSE', file: 'BOSE.png' },
  { company: 'BOSE1', file: 'BOSE.png' },
  { company: 'BPL', file: 'BPL.png' },
  { company: 'BTONE', file: 'BTONE.png' },
  { company: 'CAMIPRO', file: 'CAMIPRO.png' },
  { company: 'CARRIER', file: 'CARRIER.png' },
  { company: 'CLOUDWALKER', file: 'CLOUDWALKER.png' },
  { company: 'CROMA', file: 'CROMA.png' },
  { company: 'CROWN', file: 'CROWN.png' },
  { company: 'CRUISE', file: 'CRUISE.png' },
  { company: 'DAIKIN', file: 'DAIKIN.png' },
  { company: 'DAPICLED', file: 'DAPICLED.png' },
  { company: 'DDFREEDISH', file: 'DDFREEDISH.PNG' },
  { company: 'DISHTV', file: 'DISHTV.png' },
  { company: 'DUNE', file: 'DUNE.png' },
  { company: 'DAZORAZI', file: 'DAZORAZI.PNG' },
  { company: 'ELECTROLUX', file: 'ELECTROLUX.png' },
  { company: 'GEMFAN', file: 'GEMFAN.png' },
  { company: 'GODREJ', file: 'GODREJ.png' },
  { company: 'Haier', file: 'Haier.png' },
  { company: 'HATHWAY', file: 'HATHWAY.png' },
  { company: 'HISENSE', file: 'HISENSE.png' },
  { company: 'HIGHTRON', file: 'HIGHTRON.png' },
  { company: 'HITACHI', file: 'HITACHI.png' },
  { company: 'ICC', file: 'ICC.png' },
  { company: 'IPTVBOX', file: 'IPTVBOX.png' },
  { company: 'IPLUS', file: 'IPLUS.png' },
  { company: 'INDIGITAL', file: 'INDIGITAL.png' },
  { company: 'KORYO', file: 'KORYO.png' },
  { company: 'SAMSUNG', file: 'SAMSUNG.png' },
  { company: 'SAMSUNG1', file: 'SAMSUNG.png' },
  { company: 'SONY', file: 'SONY.png' },
  { company: 'MAGIP', file: 'MAGIP.png' },
  { company: 'MI', file: 'MI.png' },
  { company: 'MITASHI', file: 'MITASHI.png' },
  { company: 'MICROMAX_TV', file: 'MICROMAX.png' },
  { company: 'MICROMAX', file: 'MICROMAX.png' },
  { company: 'NEC', file: 'NEC.png' },
  { company: 'INTEX', file: 'INTEX.png' },
  { company: 'TATASKY', file: 'TATASKY.PNG' },
  { company: 'TATA_SKY', file: 'TATASKY.PNG' },
  { company: 'ROLSEN', file: 'ROLSEN.png' },
  { company: 'SKYWORTH', file: 'SKYWORTH.png' },
  { company: 'PHILIPS', file: 'PHILIPS.png' },
  { company: 'PANASONIC', file: 'PANASONIC.png' },
  { company: 'LG', file: 'LG.png' },
  { company: 'LETV', file: 'LETV.png' },
  { company: 'TOSHIBA', file: 'TOSHIBA.png' },
  { company: 'NEXTVIEW', file: 'NEXTVIEW.png' },
  { company: 'DDGREEDISH', file: 'DDFREEDISH.PNG' },
  { company: 'RECONNECT', file: 'RECONNECT.png' },
  { company: 'SAMUI', file: 'SAMUI.png' },
  { company: 'SANYO', file: 'SANYO.png' },
  { company: 'SHINCO', file: 'SHINCO.png' },
  { company: 'SANSUI', file: 'SANSUI.png' },
  { company: 'SHARP', file: 'SHARP.png' },
  { company: 'TCL', file: 'TCL.png' },
  { company: 'TECHNOTOWN', file: 'TECHNOTOWN.png' },
  { company: 'UPTRON', file: 'UPTRON.png' },
  { company: 'UV', file: 'UV.png' },
  { company: 'VIDEOCON', file: 'VIDEOCON.png' },
  { company: 'VU', file: 'VU.png' },
  { company: 'VISE', file: 'VISE.png' },
  { company: 'WITCHER', file: 'WITCHER.png' },
  { company: 'WORLDTECH', file: 'WORLDTECH.png' },
  { company: 'ONIDA', file: 'ONIDA.png' },
  { company: 'ZEMFAN', file: 'ZEMFAN.png' },
  { company: 'AUX', file: 'AUXCOMPANY.PNG' },
  { company: 'AMAZONE BESIS', file: 'AMAZONEBESIS.png' },
  { company: 'voltas', file: 'voltas.png' },
  { company: 'WHIRLPOOL', file: 'WHIRLPOOL.png' },
  { company: 'TRANE', file: 'TRANE.png' },
  { company: 'NAPOLEON', file: 'NAPOLEON.png' },
  { company: 'MITSUBISHI ELECTRIC', file: 'Mitsubishi-Electric-AC.jpg' },
  { company: 'KENSTAR', file: 'KENSTAR.png' },
  { company: 'DREAM CARE', file: 'DREAMCARE.png' },
  { company: 'YOKO', file: 'YOKO.png' },
  { company: 'MARANTZ', file: 'MARANTZ.png' },
  { company: 'MECOOL', file: 'MECOOL.png' },
  { company: 'PIONEER', file: 'PIONEER.png' },
  { company: 'OPPO', file: 'OPPO.png' },
  { company: 'POPCORN HOUR', file: 'POPCORNHOUR.png' },
  { company: 'ZIDOO', file: 'ZIDOO.png' },
  { company: 'TATA sky', file: 'TATAsky.jpg' },
  { company: 'DDFreeDish', file: 'DDFreeDish.jpg' },
  { company: 'Airtel', file: 'Airtel.jpg' },
  { company: 'DishTV', file: 'DishTV.jpg' },
  { company: 'Hathway', file: 'Hathway.jpg' },
  { company: 'Reliance', file: 'Reliance.png' },
  { company: 'InDigital', file: 'INDIGITAL.PNG' },
  { company: 'SunDirect', file: 'SunDirect.png' },
  { company: 'Arcam', file: 'Arcam.jpg' },
  { company: 'GENERAL', file: 'AC73.jpeg' },
  { company: 'IFB', file: 'IFB.png' },
  { company: 'LLOYD', file: 'LLOYD.png' },
];

const BY_NAME = new Map<string, string>();
for (const row of COMPANY_LOGOS) if (!BY_NAME.has(row.company)) BY_NAME.set(row.company, LOGO_FOLDER + row.file);

/** The logo of a company name, or undefined: there is no default logo. */
export function companyLogo(name: string | null | undefined): string | undefined {
  return name == null ? undefined : BY_NAME.get(name);
}
