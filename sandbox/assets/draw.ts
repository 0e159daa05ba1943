// Draws the sandbox shop's pictures from the catalog: a card per product (its
// brand's colours and mark, its amount), a card per brand for the product groups,
// and the home screen's banner. Every brand and mark is made up here.
//   npx tsx sandbox/assets/draw.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { listedProducts, readCatalogSource, type CatalogEntry, type CatalogSource } from '../catalog';
import { moneyText } from '../money';

/**
 * Pictures land beside this script, in products, brands and banner.png, whatever folder the
 * command is run from.
 */
const OUT = __dirname;
/**
 * Card size in SVG units. Right-hand and bottom positions are worked out from these two, but the
 * left-hand offsets and the font sizes are fixed numbers, so a new size needs those looked at as
 * well.
 */
const WIDTH = 480;
const HEIGHT = 300;
/**
 * The family names take single quotes because the list goes inside a double-quoted SVG attribute.
 * The first family installed is used, so text widths can differ between machines.
 */
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

type Brand = CatalogSource['brands'][string];

/** A brand's mark in a 64-unit box, drawn in white. */
const MARKS: Record<string, string> = {
  drop: '<circle cx="32" cy="32" r="28"/><circle cx="44" cy="22" r="20" fill="{bg}"/>',
  pixels: [0, 1, 2]
    .flatMap((row) => [0, 1, 2].filter((col) => (row + col) % 2 === 0 || row === 1).map((col) => `<rect x="${4 + col * 20}" y="${4 + row * 20}" width="16" height="16" rx="3"/>`))
    .join(''),
  orbit: '<circle cx="32" cy="32" r="22" fill="none" stroke="#fff" stroke-width="7"/><circle cx="52" cy="14" r="8"/>',
  play: '<rect x="4" y="8" width="56" height="48" rx="12" fill="none" stroke="#fff" stroke-width="6"/><path d="M26 20 L44 32 L26 44 Z"/>',
  bars: '<rect x="6" y="26" width="9" height="30" rx="4"/><rect x="20" y="10" width="9" height="46" rx="4"/><rect x="34" y="20" width="9" height="36" rx="4"/><rect x="48" y="32" width="9" height="24" rx="4"/>',
  bag: '<path d="M10 22 H54 L50 58 H14 Z"/><path d="M22 24 V16 a10 10 0 0 1 20 0 V24" fill="none" stroke="#fff" stroke-width="6"/>',
  leaf: '<path d="M8 56 C8 24 28 8 58 6 C56 36 40 56 8 56 Z"/><path d="M10 54 L40 24" stroke="{bg}" stroke-width="4"/>',
  signal: '<circle cx="16" cy="48" r="7"/><path d="M16 30 a18 18 0 0 1 18 18" fill="none" stroke="#fff" stroke-width="6"/><path d="M16 12 a36 36 0 0 1 36 36" fill="none" stroke="#fff" stroke-width="6"/>',
  gem: '<path d="M32 4 L58 24 L32 60 L6 24 Z"/><path d="M6 24 H58 M20 24 L32 60 L44 24 M20 24 L32 4 L44 24" fill="none" stroke="{bg}" stroke-width="3"/>',
  star: '<path d="M32 4 L40 24 L62 24 L44 38 L51 60 L32 47 L13 60 L20 38 L2 24 L24 24 Z"/>',
  cloud: '<circle cx="22" cy="36" r="14"/><circle cx="36" cy="26" r="18"/><circle cx="48" cy="38" r="12"/><rect x="14" y="36" width="40" height="14" rx="7"/>',
  tiles: '<rect x="6" y="6" width="24" height="24" rx="5"/><rect x="34" y="6" width="24" height="24" rx="12"/><rect x="6" y="34" width="24" height="24" rx="12"/><rect x="34" y="34" width="24" height="24" rx="5"/>',
  sun: `<circle cx="32" cy="32" r="13"/>${[0, 45, 90, 135, 180, 225, 270, 315]
    .map((angle) => `<rect x="29" y="2" width="6" height="12" rx="3" transform="rotate(${angle} 32 32)"/>`)
    .join('')}`,
  wave: '<path d="M4 26 q7 -10 14 0 t14 0 t14 0 t14 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M4 44 q7 -10 14 0 t14 0 t14 0 t14 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
};

/** The line printed under the brand, by kind of product. */
const CAPTIONS: Record<string, string> = {
  app_store: 'APP STORE CARD',
  game_platform: 'WALLET CARD',
  console: 'STORE CARD',
  console_plus: 'MEMBERSHIP',
  streaming: 'PREMIUM',
  music: 'PREMIUM',
  shopping: 'GIFT CARD',
  prepaid: 'PREPAID CARD',
  mobile: 'MOBILE TOP-UP',
  game: 'PC GAME',
  dlc: 'EXPANSION',
  in_game: 'IN-GAME CURRENCY',
  bundle: 'COMPLETE EDITION',
};

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes stay as they are, so the result suits text between tags, not attribute
 * values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Scales the 64-unit box to the wanted size, so 110 gives a factor of about 1.72. The move is
 * written before the scale, which keeps x and y in the units of the surrounding picture. A mark
 * name without an entry gets the star.
 */
function mark(brand: Brand, size: number, x: number, y: number): string {
  // Parts filled with {bg} look cut out because they take the gradient's first colour, a close
  // match only where the background is still near that colour.
  const shapes = (MARKS[brand.mark] ?? MARKS.star).replaceAll('{bg}', brand.colors[0]);
  return `<g transform="translate(${x} ${y}) scale(${size / 64})" fill="#fff">${shapes}</g>`;
}

/**
 * Shared frame of both kinds of card. The inner markup is inserted as it is, so callers escape
 * their own text, and it comes last so that it lies over the pale decoration. The clip leaves the
 * corners outside the rounded edge transparent.
 */
function card(brand: Brand, inner: string): string {
  const [from, to] = brand.colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <clipPath id="edge"><rect width="${WIDTH}" height="${HEIGHT}" rx="26"/></clipPath>
  </defs>
  <g clip-path="url(#edge)">
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
    <circle cx="${WIDTH - 60}" cy="30" r="170" fill="#fff" opacity="0.08"/>
    <circle cx="40" cy="${HEIGHT + 40}" r="130" fill="#fff" opacity="0.07"/>
    <path d="M0 ${HEIGHT - 90} L${WIDTH} ${HEIGHT - 170} L${WIDTH} ${HEIGHT - 140} L0 ${HEIGHT - 60} Z" fill="#fff" opacity="0.06"/>
    ${inner}
  </g>
</svg>`;
}

/** Where a card can be redeemed, by its currency, as region-locked cards print it. */
const REGION_TAGS: Record<string, string> = { GBP: 'UK', EUR: 'EU', CHF: 'CH', JPY: 'JP', KWD: 'KW' };

/** A product's card: the brand and what it is at the top, where it works top right, its amount bottom right. */
function productCard(brand: Brand, caption: string, face: string, currency: string): string {
  // Steps the size down so long faces fit: "ANY AMOUNT" has 10 characters and gets 58, 11 to 14
  // get 46, longer ones 38. The length is taken before escaping, so "&" counts as one. The text is
  // anchored at its end and grows to the left.
  const faceSize = face.length > 14 ? 38 : face.length > 10 ? 46 : 58;
  // A currency outside the table prints its own code, so USD shows as "USD".
  const tag = REGION_TAGS[currency] ?? currency;
  return card(
    brand,
    `${mark(brand, 52, 34, 30)}
    <rect x="${WIDTH - 88}" y="34" width="56" height="30" rx="15" fill="#fff" opacity="0.22"/>
    <text x="${WIDTH - 60}" y="55" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="700" letter-spacing="1" fill="#fff">${tag}</text>
    <text x="100" y="66" font-family="${FONT}" font-size="32" font-weight="700" fill="#fff">${escape(brand.name)}</text>
    <text x="101" y="92" font-family="${FONT}" font-size="14" font-weight="700" letter-spacing="2" fill="#fff" opacity="0.85">${escape(caption)}</text>
    <text x="${WIDTH - 34}" y="${HEIGHT - 34}" text-anchor="end" font-family="${FONT}" font-size="${faceSize}" font-weight="700" fill="#fff">${escape(face)}</text>`,
  );
}

/** A brand's card for its product groups: the mark large, the name below. */
function brandCard(brand: Brand): string {
  // The mark is 110 wide, so starting 55 left of the middle centres it.
  return card(
    brand,
    `${mark(brand, 110, WIDTH / 2 - 55, 56)}
    <text x="${WIDTH / 2}" y="${HEIGHT - 56}" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff">${escape(brand.name)}</text>`,
  );
}

/** An amount without decimals when it is whole, else with its currency's. */
function shortMoney(amount: string, currency: string): string {
  // The test is on the number, not the text: "10.00" counts as whole and "9.99" does not.
  return moneyText(amount, currency, 'en-GB', Number.isInteger(Number(amount)));
}

/** What a product's card says: its kind and its amount (or its length, or its name). */
function faceOf(source: CatalogSource, entry: CatalogEntry): { brand: Brand; caption: string; face: string } {
  // Looks the product up by id in the catalog's lines. What a line says about its product takes
  // precedence over the listed entry, which is used only when no line holds the id.
  const line = source.lines.find((l) => l.products.some((p) => p.id === entry.id));
  if (!line) {
    // The older fixture products: their brand is their key provider.
    const brand = source.brands[(entry.key_provider?.title ?? '').toLowerCase()];
    // The same fallback as in main, so the amount and the region tag agree on the currency.
    const currency = entry.price.currency?.code ?? 'EUR';
    const face = entry.price.has_variable_price ? 'ANY AMOUNT' : shortMoney(entry.price.amount, currency);
    return { brand, caption: CAPTIONS[brand.kind], face };
  }
  const brand = source.brands[line.brand];
  const product = line.products.find((p) => p.id === entry.id)!;
  // A line's own kind wins over its brand's, so one brand can carry cards with different captions.
  const caption = CAPTIONS[line.kind ?? brand.kind];
  // The order of these checks decides the face: a free range comes before months, months before
  // units, and the plain amount is left for last.
  if (product.free) return { brand, caption, face: `${shortMoney(product.free[0], line.currency)}–${shortMoney(product.free[1], line.currency)}` };
  if (product.months !== undefined) return { brand, caption, face: `${product.months} ${product.months === 1 ? 'MONTH' : 'MONTHS'}` };
  // Grouped in the British way: 1000 becomes "1,000 ◆".
  if (product.units !== undefined) return { brand, caption, face: `${new Intl.NumberFormat('en-GB').format(product.units)} ◆` };
  // These line types show their title instead of an amount: a plain string as it is, otherwise the
  // English text, or nothing when there is none.
  if (line.type === 1 || line.type === 6 || line.type === 8) {
    const name = typeof line.title === 'string' ? line.title : (line.title.en ?? '');
    // "Skyrealm: Ember Tides" becomes "Ember Tides", whose 11 characters also earn the 46 size
    // instead of 38. Only a leading match is removed.
    return { brand, caption, face: name.replace(/^Skyrealm:?\s*/, '') };
  }
  return { brand, caption, face: shortMoney(product.amount ?? '0', line.currency) };
}

/** The home screen's banner: the new game of the season, named only by its own names. */
function banner(source: CatalogSource): string {
  // Colours and mark follow the catalog's skyrealm entry, while the words on the banner are fixed
  // below and don't change with it.
  const brand = source.brands.skyrealm;
  const [from, to] = brand.colors;
  // Drawn around the middle of its flat edge, 120 units wide before scaling: at 1.6 it spans 192,
  // and its tip hangs 112 below y.
  const island = (x: number, y: number, scale: number) =>
    `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M-60 0 Q0 -46 60 0 Z" fill="#fff" opacity="0.9"/><path d="M-60 0 L0 70 L60 0 Z" fill="#fff" opacity="0.35"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="1200" height="400" fill="url(#bg)"/>
  <circle cx="980" cy="110" r="70" fill="#fde68a" opacity="0.9"/>
  <circle cx="1080" cy="420" r="220" fill="#fff" opacity="0.06"/>
  ${island(860, 250, 1.6)}${island(1060, 190, 0.9)}${island(720, 150, 0.6)}
  ${mark(brand, 96, 80, 70)}
  <text x="200" y="140" font-family="${FONT}" font-size="76" font-weight="700" fill="#fff">Skyrealm</text>
  <text x="84" y="250" font-family="${FONT}" font-size="64" font-weight="700" letter-spacing="4" fill="#fff">EMBER TIDES</text>
  <rect x="86" y="290" width="300" height="8" rx="4" fill="#fde68a"/>
</svg>`;
}

async function write(svg: string, file: string): Promise<void> {
  // sharp doesn't create missing folders, so the first picture of each folder depends on this.
  mkdirSync(path.dirname(file), { recursive: true });
  // A palette PNG holds at most 256 colours, which keeps files small; with dithering off, the
  // gradients may show slight steps.
  await sharp(Buffer.from(svg)).png({ palette: true, dither: 0, compressionLevel: 9 }).toFile(file);
}

async function main(): Promise<void> {
  const source = readCatalogSource();
  // This listing decides which products get a picture. Nothing is deleted, so the file of a
  // product that has left it stays on disk.
  const entries = listedProducts('', 'gb-en').map(({ item }) => item);
  for (const entry of entries) {
    const { brand, caption, face } = faceOf(source, entry);
    await write(productCard(brand, caption, face, entry.price.currency?.code ?? 'EUR'), path.join(OUT, 'products', `${entry.id}.png`));
  }
  // Files are named by the brand's key in the catalog, not its printed name, so renaming a key
  // changes the file name.
  for (const [key, brand] of Object.entries(source.brands)) await write(brandCard(brand), path.join(OUT, 'brands', `${key}.png`));
  await write(banner(source), path.join(OUT, 'banner.png'));
  console.log(`${entries.length} products, ${Object.keys(source.brands).length} brands and the banner drawn in ${path.relative(process.cwd(), OUT)}`);
}

// Any failure ends the run with exit code 1. Pictures are written one after another, so those
// finished before it remain.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
