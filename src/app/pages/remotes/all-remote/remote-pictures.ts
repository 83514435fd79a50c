/** A row of the remote-picture table. */
export interface RemotePictureRow {
  /** The product name, exactly as the server names it; undefined stands for any product. */
  readonly product?: string;
  readonly company: string;
  readonly path: string;
}

/** The picture of a candidate whose product and company have no row. */
export const DEFAULT_REMOTE_PICTURE = '/assets/tv_remote/35.jpg';

function folder(product: string, dir: string, companies: readonly string[], files: Record<string, string> = {}): RemotePictureRow[] {
  return companies.map((company) => {
    const file = files[company] ?? `${company.replace(/ /g, '')}.png`;
    return { product, company, path: file.startsWith('/') ? file : dir + file };
  });
}

/**
 * The remote pictures by product name and company name, both compared exactly. Some
 * names differ from the logo table's spelling of the same company ("CLOUDWALK",
 * "CRUSE", "ZINDOO", "DDFreshDish", the product "TATA SKY"): they are kept as they are,
 * so those pairs fall to the default picture unless the server spells them so too.
 */
export const REMOTE_PICTURES: readonly RemotePictureRow[] = [
  ...folder(
    'TELEVISION',
    '/assets/tv_remote/',
    ['LG', 'Haier', 'Akai', 'AOC', 'APPLE', 'BOSE', 'CROMA', 'BPL', 'CLOUDWALK', 'CROWN', 'DAPICLED', 'GODREJ',
      'HISENSE', 'HITACHI', 'IPTVBOX', 'LETV', 'MAGIP', 'MI', 'MITASHI', 'PANASONIC', 'ONIDA', 'PHILIPS', 'SANYO',
      'SHINCO', 'SKYWORTH', 'SONY', 'TCL', 'UV', 'VIDEOCON', 'VISE', 'SAMSUNG', 'SANSUI', 'SHARP', 'TOSHIBA', 'ROLSEN'],
    {
      LG: '/assets/remote-image/dthimg/177.JPG',
      AOC: 'AOC2.jpg',
      HITACHI: 'HITACHI2.jpg',
      ONIDA: 'ONIDA2.jpg',
      TOSHIBA: 'TOSHIBA2.jpeg',
    },
  ),
  ...folder(
    'AC',
    '/assets/ac_remote/',
    ['AUX', 'AMAZONE BESIS', 'CARRIER', 'ELECTROLUX', 'BLUESTAR', 'voltas', 'WHIRLPOOL', 'DAIKIN', 'YOKO', 'TRANE',
      'NAPOLEON', 'KENSTAR', 'DREAM CARE', 'CRUSE', 'GENERAL', 'IFB', 'LLOYD'],
    {
      YOKO: '/assets/tv_remote/YOKO.jpg',
      WHIRLPOOL: 'WHIRLOOP.jpg',
      'DREAM CARE': 'DREAM.png',
      GENERAL: 'AC73.jpg',
      IFB: 'AC79.jpg',
      LLOYD: 'LLOYD_ac83.png',
    },
  ),
  ...folder('HOME THEATRE', '/assets/home_theatre/', ['Arcam'], { Arcam: 'arcam' }),
  ...folder('SETTOP BOX', '/assets/settop_box/', ['AIRTEL', 'TATA SKY']),
  ...folder('DVD PLAYER', '/assets/dvdplayer/', ['DUNE', 'MECOOL', 'PIONEER', 'POPCORN HOUR', 'ZINDOO'], {
    'POPCORN HOUR': 'popcorn.jpg',
  }),
  ...folder('TATA SKY', '/assets/dth/', ['MARANTZ', 'ICC', 'TATA sky', 'DDFreshDish', 'SunDirect', 'Hathway'], {
    MARANTZ: 'd2h.png',
    ICC: 'd2h.png',
    'TATA sky': 'tata.jpg',
    SunDirect: 'sundirect',
  }),
  { company: 'InDigital', path: '/assets/dth/d2h.png' },
  { company: 'Reliance', path: '/assets/dth/d2h.png' },
];

/** The remote picture of a product and a company, or the default one. */
export function remotePicture(product: string | null | undefined, company: string | null | undefined): string {
  const row = REMOTE_PICTURES.find(
    (r) => r.company === company && (r.product === undefined || r.product === product),
  );
  return row?.path ?? DEFAULT_REMOTE_PICTURE;
}
