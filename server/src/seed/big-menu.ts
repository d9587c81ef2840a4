// The central kitchen's long menu (over 2,000 items), built from dish families so that names read naturally.
import { windows, type CategoryDef, type ItemDef } from './menu-types.ts';
import type { PictureKind } from './pictures.ts';

/**
 * One row of the table that bigMenu multiplies out. Each style meets each extra, so 11 styles and
 * 10 extras give up to 110 dishes, less the pairs whose words repeat.
 */
interface Family {
  readonly code: string;
  /**
   * Names the category and starts each description; dish names start with base instead. That is
   * how the category Nasi Campur comes to list "Nasi Kandar Ayam".
   */
  readonly name: string;
  /**
   * Empty when the styles can stand as dish names by themselves.
   */
  readonly base: string;
  readonly kind: PictureKind;
  /**
   * Middle of a colour range in degrees: items spread from 12 below it to 11 above.
   */
  readonly hue: number;
  /** Lowest price in sen. */
  readonly from: number;
  /**
   * The outer loop of the build, so a category lists its dishes style by style.
   */
  readonly styles: readonly string[];
  readonly extras: readonly string[];
  /**
   * Moves the dishes to the BAR station and makes the large size 100 sen dearer instead of 250.
   */
  readonly drink?: boolean;
  /**
   * A decimal string, unlike the sen in from, and set on the category, not on its items.
   */
  readonly packagingFee?: string;
  /**
   * Puts the 22:00 to 03:00 window on all dishes of the family, whatever their style.
   */
  readonly supper?: boolean;
  /** Its "Pagi" dishes are sold in the morning only. */
  readonly breakfast?: boolean;
}

/**
 * Shared by the rice, noodle, soup, side dish and supper families, so an edit here renames dishes
 * in all of them. Some words are also styles, such as "Campur" in Tomyam, and those pairs drop
 * out.
 */
const PROTEIN = ['Ayam', 'Daging', 'Udang', 'Sotong', 'Ikan', 'Campur', 'Seafood', 'Sayur', 'Telur', 'Tauhu'];
/**
 * Used as styles, not extras: each fruit gets its own run of juices and of smoothies.
 */
const FRUIT = [
  'Tembikai',
  'Oren',
  'Epal',
  'Mangga',
  'Nanas',
  'Jambu',
  'Lobak Merah',
  'Belimbing',
  'Betik',
  'Limau',
  'Laici',
];
const DRINK_TWIST = ['Asli', 'Susu', 'Asam Boi', 'Soda', 'Madu', 'Halia', 'Selasih', 'Cincau', 'Yogurt', 'Kelapa'];
/**
 * Serves both tea and coffee. "Halia" and "Madu" are tea styles too, and the coffee style "Susu"
 * is contained in "Susu Segar", so these pairs are skipped.
 */
const HOT_TWIST = [
  'Panas',
  'Ais',
  'Kurang Manis',
  'Kaw',
  'Special',
  'Susu Segar',
  'Gula Apong',
  'Pandan',
  'Madu',
  'Halia',
];
const FLAVOUR = ['Pandan', 'Durian', 'Gula Melaka', 'Jagung', 'Pisang', 'Keledek', 'Kelapa', 'Coklat', 'Nangka', 'Ubi'];

/**
 * The order here is the category order and also the order in which random numbers are used up.
 * Inserting a family, style or extra shifts the prices, sales and sold-out flags of the dishes
 * after it; a family added at the end leaves the earlier ones as they were.
 */
const FAMILIES: readonly Family[] = [
  {
    code: 'NGR',
    name: 'Nasi Goreng',
    base: 'Nasi Goreng',
    kind: 'plate',
    hue: 35,
    from: 850,
    styles: [
      'Kampung',
      'Cina',
      'Pattaya',
      'Ikan Masin',
      'Tomyam',
      'Belacan',
      'Cili Padi',
      'Hijau',
      'Mamak',
      'USA',
      'Paprik',
    ],
    extras: PROTEIN,
  },
  {
    code: 'MGR',
    name: 'Mee Goreng',
    base: 'Mee Goreng',
    kind: 'plate',
    hue: 40,
    from: 800,
    styles: [
      'Mamak',
      'Basah',
      'Kering',
      'Hailam',
      'Sambal',
      'Kicap',
      'Tomyam',
      'Cili Padi',
      'Bandung',
      'Singapura',
      'Tuaran',
    ],
    extras: PROTEIN,
  },
  {
    code: 'KTW',
    name: 'Kuey Teow',
    base: 'Kuey Teow',
    kind: 'plate',
    hue: 30,
    from: 850,
    styles: [
      'Goreng',
      'Kungfu',
      'Bandung',
      'Hailam',
      'Ladna',
      'Kerang',
      'Tomyam',
      'Kicap',
      'Cili Api',
      'Basah',
      'Kantonis',
    ],
    extras: PROTEIN,
  },
  {
    code: 'BHN',
    name: 'Bihun',
    base: 'Bihun',
    kind: 'plate',
    hue: 45,
    from: 800,
    styles: [
      'Goreng',
      'Singapura',
      'Tomyam',
      'Sup',
      'Hailam',
      'Belacan',
      'Kari',
      'Kicap',
      'Putih',
      'Sambal',
      'Kampung',
    ],
    extras: PROTEIN,
  },
  {
    code: 'MSP',
    name: 'Mee Sup',
    base: 'Mee Sup',
    kind: 'bowl',
    hue: 40,
    from: 900,
    styles: ['Tulang', 'Bebola', 'Perut', 'Urat', 'Utara', 'Sabah', 'Kampung', 'Pedas', 'Herba', 'Kari', 'Lada Hitam'],
    extras: PROTEIN,
  },
  {
    code: 'TMY',
    name: 'Tomyam',
    base: 'Tomyam',
    kind: 'bowl',
    hue: 10,
    from: 1200,
    styles: [
      'Campur',
      'Putih',
      'Merah',
      'Thai',
      'Pedas Api',
      'Sabah',
      'Kampung',
      'Klasik',
      'Special',
      'Santan',
      'Jernih',
    ],
    extras: PROTEIN,
  },
  {
    code: 'NLK',
    name: 'Nasi Lemak',
    base: 'Nasi Lemak',
    kind: 'plate',
    hue: 20,
    from: 600,
    styles: [
      'Bungkus',
      'Berempah',
      'Rendang',
      'Kukus',
      'Pandan',
      'Kampung',
      'Istimewa',
      'Pagi',
      'Mini',
      'Sambal Petai',
      'Kerabu',
    ],
    extras: PROTEIN,
    breakfast: true,
  },
  {
    code: 'NCP',
    name: 'Nasi Campur',
    base: 'Nasi',
    kind: 'plate',
    hue: 25,
    from: 950,
    styles: [
      'Kandar',
      'Briyani',
      'Minyak',
      'Tomato',
      'Kerabu',
      'Kunyit',
      'Dagang',
      'Ambang',
      'Bujang',
      'Kicap',
      'Kari',
    ],
    extras: PROTEIN,
  },
  {
    code: 'LAU',
    name: 'Lauk Pilihan',
    base: '',
    kind: 'plate',
    hue: 15,
    from: 700,
    styles: [
      'Goreng Berempah',
      'Masak Merah',
      'Kurma',
      'Rendang',
      'Kari',
      'Masak Kicap',
      'Panggang',
      'Masak Lemak',
      'Lemon',
      'Masak Halia',
      'Sambal',
    ],
    extras: PROTEIN,
  },
  {
    code: 'SUP',
    name: 'Sup',
    base: 'Sup',
    kind: 'bowl',
    hue: 45,
    from: 750,
    styles: ['Kosong', 'Tulang', 'Ekor', 'Sayur', 'Cendawan', 'Jagung', 'Lada', 'Herba', 'Kampung', 'Siam', 'Pedas'],
    extras: PROTEIN,
  },
  {
    code: 'SYR',
    name: 'Sayur',
    base: 'Sayur',
    kind: 'plate',
    hue: 110,
    from: 650,
    styles: [
      'Kangkung',
      'Sawi',
      'Kailan',
      'Bayam',
      'Taugeh',
      'Kobis',
      'Pucuk Paku',
      'Terung',
      'Bendi',
      'Petola',
      'Manis',
    ],
    extras: [
      'Belacan',
      'Bawang Putih',
      'Sos Tiram',
      'Masak Lemak',
      'Goreng Kunyit',
      'Sambal',
      'Tumis Air',
      'Cili Api',
      'Telur',
      'Udang Kering',
    ],
  },
  {
    code: 'ROT',
    name: 'Roti',
    base: 'Roti',
    kind: 'plate',
    hue: 40,
    from: 250,
    styles: ['Canai', 'Telur', 'Bawang', 'Planta', 'Tisu', 'Sardin', 'Pisang', 'Boom', 'Jala', 'Bakar', 'Nan'],
    extras: [
      'Kuah Dal',
      'Kari Ayam',
      'Kari Ikan',
      'Sambal',
      'Gula',
      'Cheese',
      'Kaya',
      'Madu',
      'Susu Pekat',
      'Telur Mata',
    ],
    breakfast: true,
  },
  {
    code: 'SNK',
    name: 'Snek',
    base: '',
    kind: 'kuih',
    hue: 35,
    from: 450,
    styles: [
      'Cucur',
      'Keropok',
      'Popia',
      'Samosa',
      'Karipap',
      'Bergedil',
      'Kentang',
      'Cekodok',
      'Tempura',
      'Nugget',
      'Wantan',
    ],
    extras: ['Udang', 'Ayam', 'Sayur', 'Ikan', 'Daging', 'Pedas', 'Cheese', 'Rangup', 'Goreng', 'Bakar'],
    packagingFee: '0.20',
  },
  {
    code: 'PCM',
    name: 'Pencuci Mulut',
    base: '',
    kind: 'kuih',
    hue: 300,
    from: 400,
    styles: [
      'Puding',
      'Bubur',
      'Pengat',
      'Cendol',
      'Ais Kacang',
      'Kek',
      'Pai',
      'Agar-agar',
      'Lepat',
      'Seri Muka',
      'Bingka',
    ],
    extras: FLAVOUR,
    packagingFee: '0.30',
  },
  {
    code: 'SPR',
    name: 'Supper',
    base: '',
    kind: 'plate',
    hue: 25,
    from: 650,
    styles: [
      'Maggi Goreng',
      'Maggi Sup',
      'Roti Bakar',
      'Bubur',
      'Sate',
      'Burger',
      'Murtabak',
      'Mee Rebus',
      'Nasi Goreng',
      'Char Kuey Teow',
      'Roti John',
    ],
    extras: PROTEIN,
    supper: true,
  },
  {
    code: 'TEH',
    name: 'Teh',
    base: 'Teh',
    kind: 'cup',
    hue: 30,
    from: 220,
    styles: ['Tarik', 'O', 'C', 'Halia', 'Madu', 'Hijau', 'Bunga', 'Masala', 'Limau', 'Serai', 'Sabah'],
    extras: HOT_TWIST,
    drink: true,
  },
  {
    code: 'KOP',
    name: 'Kopi',
    base: 'Kopi',
    kind: 'cup',
    hue: 25,
    from: 250,
    styles: ['Tenom', 'O', 'C', 'Susu', 'Tarik', 'Kampung', 'Putih', 'Jantan', 'Hainan', 'Tawau', 'Kelapa'],
    extras: HOT_TWIST,
    drink: true,
  },
  {
    code: 'JUS',
    name: 'Jus Buah',
    base: 'Jus',
    kind: 'glass',
    hue: 355,
    from: 450,
    styles: FRUIT,
    extras: DRINK_TWIST,
    drink: true,
  },
  {
    code: 'SJK',
    name: 'Minuman Sejuk',
    base: '',
    kind: 'glass',
    hue: 330,
    from: 300,
    styles: [
      'Sirap',
      'Bandung',
      'Milo',
      'Horlicks',
      'Soya',
      'Barli',
      'Laici',
      'Kelapa',
      'Tembikai',
      'Air Mata Kucing',
      'Cincau',
    ],
    extras: ['Ais', 'Selasih', 'Limau', 'Susu', 'Soda', 'Kurang Manis', 'Kaw', 'Dinosaur', 'Float', 'Kelapa Muda'],
    drink: true,
  },
  {
    code: 'SMB',
    name: 'Smoothie',
    base: 'Smoothie',
    kind: 'glass',
    hue: 280,
    from: 800,
    styles: FRUIT,
    extras: ['Yogurt', 'Oat', 'Pisang', 'Madu', 'Susu Badam', 'Chia', 'Kelapa', 'Mangga', 'Strawberi', 'Kurma'],
    drink: true,
  },
];

/**
 * Seeded generator of fractions from 0 up to, but not including, 1. The same seed gives the same
 * sequence, which keeps the menu identical from one build to the next; Math.random would not.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The step is odd, so the 32-bit state visits each possible value once before it repeats.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose just those bits. The | 1 keeps the multiplier from being zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number; >>> 0 makes it 0 to 4294967295. Dividing by 2^32
    // then stays below 1, so Math.floor(r() * 12) never reaches 12.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function bigMenu(): CategoryDef[] {
  // One stream feeds all families, and it restarts on each call, so two calls return equal menus.
  const r = rng(2024);
  return FAMILIES.map((f) => {
    const items: ItemDef[] = [];
    for (const style of f.styles) {
      // The skip test below looks for one text inside the other and minds upper and lower case:
      // "Ikan Masin" with "Ikan" goes as well as an exact repeat. A skipped pair draws no random
      // numbers.
      for (const extra of f.extras) {
        // "Smoothie Mangga Mangga" and the like are skipped.
        if (extra.includes(style) || style.includes(extra)) continue;
        // Dropping the empty parts avoids a leading space: with no base, "Goreng Berempah" and
        // "Ayam" give "Goreng Berempah Ayam".
        const name = [f.base, style, extra].filter((p) => p !== '').join(' ');
        // Adds 0 to 11 steps of 50 sen. Nasi Goreng starts at 850, so its regular size costs 850
        // to 1400 and its large size 1100 to 1650.
        const regular = f.from + Math.floor(r() * 12) * 50;
        const roll = r();
        // About three dishes in ten have no sales; the rest get 1 to 480. The second draw happens
        // only for the latter, so a dish uses five or six random numbers in all.
        const sales = roll < 0.3 ? 0 : Math.floor(r() * 480) + 1;
        // Properties are evaluated from top to bottom, and three of them draw from r: the large
        // size's availability, the hue and soldOut. Reordering them would change the generated
        // data. The sort order counts the dishes kept so far, so skipped pairs leave no gaps.
        items.push({
          name,
          description: `${f.name} ${style.toLowerCase()} dengan ${extra.toLowerCase()}, dimasak di dapur pusat Penampang`,
          variants: [
            { name: 'Biasa', priceSen: regular, available: true },
            { name: 'Besar', priceSen: regular + (f.drink ? 100 : 250), available: r() > 0.05 },
          ],
          picture: f.kind,
          hue: f.hue + Math.floor(r() * 24) - 12,
          sales,
          sortOrder: items.length + 1,
          soldOut: r() < 0.03,
          station: f.drink ? 'BAR' : 'DAPUR',
          ...(f.supper ? { windows: windows('22:00', '03:00') } : {}),
          ...(f.breakfast && style === 'Pagi' ? { windows: windows('06:00', '11:00') } : {}),
        });
      }
    }
    // The fee key is left out altogether when the family has none, rather than being set to
    // undefined.
    return { code: f.code, name: f.name, items, ...(f.packagingFee ? { packagingFee: f.packagingFee } : {}) };
  });
}
