// Builds the seven animation documents (Lottie JSON) under src/assets/lottie/,
// drawn from simple shape layers; the two coin flip-books embed their pictures.
// Run: npx tsx scripts/gen-assets-lottie.ts. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const out = join(__dirname, '../src/assets/lottie');

type Json = Record<string, unknown>;
type Vec = number[];
/**
 * One keyframe: `t` is a frame number and `s` the value there, wrapped in an array even when it is
 * a single number (`[15]` for a rotation) or a whole path object.
 */
type Key = { t: number; s: unknown[] };

/**
 * `a: 0` marks a value that never changes and sits directly in `k`; `animated` sets `a: 1` and
 * puts a list of keyframes there instead.
 */
const fixed = (k: number | Vec) => ({ a: 0, k });
// Keyframes with an ease-in-out curve between each pair.
const animated = (keys: Key[]) => ({
  a: 1,
  k: keys.map((key, index) =>
    index === keys.length - 1
      ? { t: key.t, s: key.s }
      : { t: key.t, s: key.s, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } },
  ),
});

/**
 * Expects a leading `#` and six hex digits. Lottie wants channels from 0 to 1, so '#ffc800' gives
 * 255/255, 200/255 and 0/255, that is [1, 0.7843, 0, 1].
 */
const rgba = (hex: string): Vec => {
  const n = parseInt(hex.slice(1), 16);
  // Four decimals keep the JSON short; the unary plus turns the string from `toFixed` back into a
  // number.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => +v.toFixed(4));
};

/**
 * Properties left out get the neutral value, so callers name just what differs. Opacity and scale
 * are percentages, which is why their neutral value is 100 and not 1.
 */
const transform = (t: { p?: Json; a?: Json; s?: Json; r?: Json; o?: Json } = {}) => ({
  o: t.o ?? fixed(100),
  r: t.r ?? fixed(0),
  p: t.p ?? fixed([0, 0, 0]),
  a: t.a ?? fixed([0, 0, 0]),
  s: t.s ?? fixed([100, 100, 100]),
});

/**
 * The transform a shape group carries inside itself, as opposed to the layer's. The group helpers
 * put it last in `it`, after the outline and the fill, as the format expects.
 */
const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
});

/**
 * Here `r` is the fill rule (1 is non-zero winding), not a rotation or a corner radius as
 * elsewhere in these objects.
 */
const fill = (colour: string) => ({ ty: 'fl', c: fixed(rgba(colour)), o: fixed(100), r: 1, bm: 0, nm: 'Fill' });

// A filled rectangle: centre x, y, width, height, corner radius.
const rect = (x: number, y: number, w: number, h: number, colour: string, radius = 0, nm = 'Rectangle') => ({
  ty: 'gr',
  nm,
  it: [{ ty: 'rc', d: 1, s: fixed([w, h]), p: fixed([x, y]), r: fixed(radius), nm: 'Rect' }, fill(colour), groupTransform()],
});

// A filled closed path through straight-line points.
const polygon = (points: Vec[], colour: string, nm = 'Path') => ({
  ty: 'gr',
  nm,
  it: [
    {
      ty: 'sh',
      ks: { a: 0, k: { i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: true } },
      nm: 'Outline',
    },
    fill(colour),
    groupTransform(),
  ],
});

// A filled ellipse.
const ellipse = (x: number, y: number, w: number, h: number, colour: string, nm = 'Ellipse') => ({
  ty: 'gr',
  nm,
  it: [{ ty: 'el', d: 1, s: fixed([w, h]), p: fixed([x, y]), nm: 'Ellipse' }, fill(colour), groupTransform()],
});

/**
 * Shared by all the builders. Each one sets it back to 0 first, so a document's layers count from
 * 1. A builder that awaits between layers must therefore not run alongside another, or both would
 * draw numbers from the same counter.
 */
let layerIndex = 0;
/**
 * The layer shows from frame `ip` up to, but not including, frame `op`.
 */
const shapeLayer = (nm: string, shapes: Json[], ip: number, op: number, ks = transform()) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip,
  op,
  st: 0,
  bm: 0,
});

/**
 * The builders below all pass 30 frames per second, so an `op` of 150 lasts five seconds and one
 * of 18 lasts 0.6.
 */
const doc = (d: { nm: string; v: string; fr: number; ip: number; op: number; w: number; h: number; g: string }, layers: Json[], assets: Json[] = []) => ({
  v: d.v,
  fr: d.fr,
  ip: d.ip,
  op: d.op,
  w: d.w,
  h: d.h,
  nm: d.nm,
  ddd: 0,
  assets,
  layers,
  markers: [],
  meta: { g: d.g },
});

// ------------------------------------------------------------ controller

function controller() {
  layerIndex = 0;
  const purple = '#5b2bd6';
  const dark = '#2a1a66';
  // Coordinates are measured from the controller's middle at (0, 0). The layer scales and turns
  // about that point, and its position then moves it to the middle of the canvas.
  const shapes = [
    rect(0, -20, 60, 40, dark, 0, 'Cable'),
    rect(-95, 40, 110, 150, purple, 40, 'Left grip'),
    rect(95, 40, 110, 150, purple, 40, 'Right grip'),
    rect(0, 0, 300, 140, purple, 60, 'Body'),
    rect(-90, 0, 24, 72, '#ffffff', 4, 'Pad vertical'),
    rect(-90, 0, 72, 24, '#ffffff', 4, 'Pad horizontal'),
    rect(80, -22, 26, 26, '#ffc800', 13, 'Button A'),
    rect(110, 8, 26, 26, '#1fb5c9', 13, 'Button B'),
    rect(50, 8, 26, 26, '#ff5c7a', 13, 'Button C'),
    rect(80, 38, 26, 26, '#7ee081', 13, 'Button D'),
    rect(-22, -40, 30, 10, dark, 5, 'Select'),
    rect(22, -40, 30, 10, dark, 5, 'Start'),
  ];
  // Grows until frame 31, rocks from 42 to 114 and shrinks from 126 to 150. The rotation is back
  // at 0 before the shrinking starts, and the scale is zero at both ends, so a repeat has no
  // visible jump.
  const ks = transform({
    p: fixed([250, 250, 0]),
    s: animated([
      { t: 0, s: [0, 0, 100] },
      { t: 31, s: [100, 100, 100] },
      { t: 126, s: [100, 100, 100] },
      { t: 150, s: [0, 0, 100] },
    ]),
    r: animated([
      { t: 42, s: [0] },
      { t: 60, s: [15] },
      { t: 78, s: [-15] },
      { t: 96, s: [15] },
      { t: 114, s: [0] },
    ]),
  });
  return doc(
    { nm: 'Main Scene', v: '5.12.1', fr: 30, ip: 0, op: 150, w: 500, h: 500, g: 'LottieFiles Creator 1.16.0' },
    [shapeLayer('picture', shapes, 0, 150, ks)],
  );
}

// ------------------------------------------------------------ coin flip-books

// Six phases of a turning coin: the face's width as a share of its height.
const coinPhases = [1, 0.7, 0.3, 0.08, 0.3, 0.7];
/**
 * Paired with `coinPhases` by index: both lists need the same length.
 */
const coinFormats = ['png', 'png', 'webp', 'webp', 'webp', 'png'] as const;

function coinSvg(widthShare: number, glyph: 'info' | 'question') {
  // The lower limit keeps a thin coin visible. It takes effect for shares below 14/210, about
  // 0.067; the narrowest phase, 0.08, gives 16.8 and stays above it.
  const rx = Math.max(210 * widthShare, 14);
  const mark =
    glyph === 'info'
      ? `<circle cx="250" cy="165" r="26" fill="#b07a00"/><rect x="228" y="215" width="44" height="140" rx="14" fill="#b07a00"/>`
      : `<path d="M190 200a60 60 0 1 1 90 52c-18 10-30 22-30 48v10" fill="none" stroke="#b07a00" stroke-width="40" stroke-linecap="round"/>` +
        `<circle cx="250" cy="360" r="24" fill="#b07a00"/>`;
  // The rim is drawn first and shifted right, so the face hides all but a sliver: 16 units at full
  // width, 2.1 at a share of 0.08. The mark is squeezed about x = 250, so at 0.3 a point at 228
  // moves to 243.4. Narrower phases leave it out.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">` +
    // The rim's shade tells the two coins apart even edge-on.
    `<ellipse cx="${250 + Math.min(16, rx / 8)}" cy="250" rx="${rx}" ry="210" fill="${glyph === 'info' ? '#c98b00' : '#d9661a'}"/>` +
    `<ellipse cx="250" cy="250" rx="${rx}" ry="210" fill="#ffc800"/>` +
    `<ellipse cx="250" cy="250" rx="${rx * 0.8}" ry="168" fill="none" stroke="#e5a800" stroke-width="14"/>` +
    (widthShare >= 0.3 ? `<g transform="translate(250 0) scale(${widthShare} 1) translate(-250 0)">${mark}</g>` : '') +
    `</svg>`
  );
}

async function coinPicture(widthShare: number, glyph: 'info' | 'question', format: 'png' | 'webp') {
  const image = sharp(Buffer.from(coinSvg(widthShare, glyph)));
  const data =
    format === 'png'
      ? await image.png({ palette: true, colours: 16, compressionLevel: 9, effort: 10 }).toBuffer()
      : await image.webp({ quality: 70, alphaQuality: 70, effort: 6 }).toBuffer();
  // The format name doubles as the MIME subtype, and the data URI lets the document carry its
  // picture without a separate file.
  return `data:image/${format};base64,${data.toString('base64')}`;
}

async function coinFlipBook(nm: string, glyph: 'info' | 'question') {
  layerIndex = 0;
  const assets: Json[] = [];
  const layers: Json[] = [];
  for (const [index, share] of coinPhases.entries()) {
    // The layer finds its picture through this id, so the asset's `id` and the layer's `refId`
    // must match.
    const id = `image_${index}`;
    assets.push({ id, w: 500, h: 500, u: '', p: await coinPicture(share, glyph, coinFormats[index]), e: 1 });
    // Each picture has three frames to itself: index 2 shows on frames 6 to 8, and index 3 takes
    // over at 9. The anchor is the picture's middle, placed on the middle of the 640 by 480
    // canvas. That cuts 10 units off the top and bottom of the picture, which the coin does not
    // reach.
    layers.push({
      ddd: 0,
      ind: ++layerIndex,
      ty: 2,
      nm: `${nm}_${index}`,
      refId: id,
      sr: 1,
      ks: transform({ p: fixed([320, 240, 0]), a: fixed([250, 250, 0]) }),
      ao: 0,
      ip: index * 3,
      op: index * 3 + 3,
      st: 0,
      bm: 0,
    });
  }
  // `op` is six phases times three frames; a change to either needs a new value here. The last
  // phase, 0.7, leads back to the full face when the animation repeats.
  return doc({ nm, v: '4.8.0', fr: 30, ip: 0, op: 18, w: 640, h: 480, g: 'LottieFiles AE 3.3.6' }, layers, assets);
}

// ------------------------------------------------------------ health potion

function healthPotion() {
  layerIndex = 0;
  const bottle = polygon(
    [[-30, -150], [30, -150], [30, -70], [110, 10], [110, 130], [-110, 130], [-110, 10], [-30, -70]],
    '#e9e4ff',
    'Bottle',
  );
  // The liquid's surface tilts one way and back.
  const corners = [[0, 0], [0, 0], [0, 0], [0, 0]];
  // y grows downwards, so a lift of 12 puts the left corner at 8 and the right one at 32, while
  // the bottom corners stay put. Every key has the same four points, which lets the player blend
  // one outline into the next.
  const liquidTop = (t: number, lift: number): Key => ({
    t,
    s: [{ i: corners, o: corners, v: [[-100, 20 - lift], [100, 20 + lift], [100, 120], [-100, 120]], c: true }],
  });
  // The first and last keys are equal, so the surface meets itself when the animation repeats.
  const liquid = {
    ty: 'gr',
    nm: 'Liquid',
    it: [
      { ty: 'sh', ks: animated([liquidTop(0, 12), liquidTop(30, -12), liquidTop(60, 12)]), nm: 'Surface' },
      fill('#ff3d6e'),
      groupTransform(),
    ],
  };
  const cork = polygon([[-38, -190], [38, -190], [34, -150], [-34, -150]], '#a0683a', 'Cork');
  const shine = polygon([[-84, 20], [-70, 20], [-70, 100], [-84, 100]], '#ffffff', 'Shine');
  const body = shapeLayer('Potion', [cork, shine, liquid, bottle], 0, 60, transform({ p: fixed([250, 280, 0]) }));
  // Bubbles are layers of their own, placed in canvas coordinates rather than the bottle's. Before
  // `delay` a bubble rests at its first key, fully opaque. The rise takes 30 frames, so a delay
  // above 30 would be cut off by the end at 60; the largest used, 28, finishes at 58.
  const bubble = (x: number, delay: number, size: number) =>
    shapeLayer(
      'Bubble',
      [ellipse(0, 0, size, size, '#ff8fab')],
      0,
      60,
      transform({
        p: animated([
          { t: delay, s: [x, 360, 0] },
          { t: delay + 30, s: [x + 10, 120, 0] },
        ]),
        o: animated([
          { t: delay, s: [100] },
          { t: delay + 30, s: [0] },
        ]),
      }),
    );
  // Lottie draws earlier layers on top, so the bubbles pass in front of the bottle.
  return doc(
    { nm: 'r', v: '5.7.4', fr: 30, ip: 0, op: 60, w: 500, h: 500, g: 'LottieFiles AE 3.3.6' },
    [bubble(220, 0, 22), bubble(270, 15, 16), bubble(245, 28, 12), body],
  );
}

// ------------------------------------------------------------ heart fill

// A pixel heart on an 11 by 10 grid; each stage fills more rows from the bottom.
const heartRows = ['00110001100', '01111011110', '11111111111', '11111111111', '11111111111', '01111111110', '00111111100', '00011111000', '00001110000', '00000100000'];

function heartFill() {
  layerIndex = 0;
  const cell = 36;
  // One rectangle per run of cells in a row keeps the document small.
  const cells = (filledFrom: number) => {
    const shapes: Json[] = [];
    heartRows.forEach((row, y) => {
      for (const run of row.matchAll(/1+/g)) {
        // The run's middle, in cells from the centre of the 11 columns. In row 0 the first run
        // starts at 2 and is 2 long: 2 + 1 - 5.5 = -2.5, so its rectangle is centred on x = -90
        // and is 72 wide.
        const x = (run.index ?? 0) + run[0].length / 2 - 5.5;
        const colour = y >= filledFrom ? '#ff3d6e' : '#ffd6e0';
        shapes.push(rect(x * cell, (y - 4.5) * cell, run[0].length * cell, cell, colour, 0, `Row ${y}`));
      }
    });
    return shapes;
  };
  // The first filled row of each stage. Rows end at 9, so 10 leaves the heart empty, and 0 fills
  // it. Six stages of six frames make up the document's 36.
  const stages = [10, 8, 6, 4, 2, 0];
  const layers = stages.map((from, index) =>
    shapeLayer(`Stage ${index + 1}`, cells(from), index * 6, index * 6 + 6, transform({ p: fixed([250, 250, 0]) })),
  );
  return doc({ nm: 'P', v: '5.12.1', fr: 30, ip: 0, op: 36, w: 500, h: 500, g: 'LottieFiles Creator 1.2.0' }, layers);
}

// ------------------------------------------------------------ joystick break

function joystickBreak() {
  layerIndex = 0;
  // `at` is the resting place in the 700 by 700 composition, `fly` an offset from it and `turn`
  // the final angle in degrees. A piece rests until frame 49 and arrives at 90: the knob goes from
  // (350, 210) to (290, 90).
  const piece = (nm: string, shapes: Json[], at: Vec, fly: Vec, turn: number) =>
    shapeLayer(
      nm,
      shapes,
      0,
      101,
      transform({
        p: animated([
          { t: 49, s: [at[0], at[1], 0] },
          { t: 90, s: [at[0] + fly[0], at[1] + fly[1], 0] },
        ]),
        r: animated([
          { t: 49, s: [0] },
          { t: 90, s: [turn] },
        ]),
      }),
    );
  const purple = '#5b2bd6';
  const precompLayers = [
    piece('Knob', [rect(0, 0, 90, 90, '#ff3d6e', 45)], [350, 210], [-60, -120], -40),
    piece('Stick', [rect(0, 0, 26, 150, '#2a1a66', 6)], [350, 300], [40, -60], 55),
    piece('Base left', [rect(0, 0, 150, 110, purple, 20), rect(-30, -10, 30, 30, '#ffc800', 15)], [275, 430], [-90, 60], -25),
    piece('Base right', [rect(0, 0, 150, 110, purple, 20), rect(30, -10, 30, 30, '#1fb5c9', 15)], [425, 430], [90, 60], 25),
  ];
  layerIndex = 0;
  // Shows the pieces as one picture; `refId` must match the asset's id below. At 72 percent, 700
  // units become 504, about the canvas size. It ends at frame 101, so the rest of the 150 frames
  // are empty.
  const layer = {
    ddd: 0,
    ind: 1,
    ty: 0,
    nm: 'Joystick',
    refId: 'comp_0',
    sr: 1,
    ks: transform({ p: fixed([250, 250, 0]), a: fixed([350, 350, 0]), s: fixed([72, 72, 100]) }),
    ao: 0,
    w: 700,
    h: 700,
    ip: 0,
    op: 101,
    st: 0,
    bm: 0,
  };
  return doc(
    { nm: 'M', v: '5.7.0', fr: 30, ip: 0, op: 150, w: 500, h: 500, g: 'LottieFiles Creator 1.16.0' },
    [layer],
    [{ id: 'comp_0', nm: 'Joystick', fr: 30, layers: precompLayers }],
  );
}

// ------------------------------------------------------------ confetti

function confetti() {
  layerIndex = 0;
  const colours = ['#ff3d6e', '#ffc800', '#1fb5c9', '#7ee081', '#5b2bd6', '#ff8f3d'];
  const layers: Json[] = [];
  const count = 28;
  for (let i = 0; i < count; i += 1) {
    // Spread evenly round the burst with a fixed jitter, so the document is reproducible.
    const angle = (i / count) * Math.PI * 2 + ((i * 37) % 10) / 20;
    // Between 160 and 249 units, worked out from the index: piece 1 gets 160 + 53 = 213, piece 2
    // gets 160 + 16 = 176.
    const reach = 160 + ((i * 53) % 90);
    const dx = Math.cos(angle) * reach;
    const dy = Math.sin(angle) * reach;
    // A piece bursts outwards until frame 30, then drifts a little further sideways and falls 180
    // units by 90, fading from frame 60. Odd pieces spin clockwise and even ones the other way,
    // each by 20 degrees more than the one before.
    layers.push(
      shapeLayer(
        `Piece ${i + 1}`,
        [rect(0, 0, 14 + (i % 3) * 4, 8 + (i % 2) * 6, colours[i % colours.length], 2)],
        0,
        90,
        transform({
          p: animated([
            { t: 0, s: [250, 250, 0] },
            { t: 30, s: [250 + dx, 250 + dy, 0] },
            { t: 90, s: [250 + dx * 1.15, 250 + dy + 180, 0] },
          ]),
          r: animated([
            { t: 0, s: [0] },
            { t: 90, s: [(i % 2 ? 1 : -1) * (360 + i * 20)] },
          ]),
          o: animated([
            { t: 60, s: [100] },
            { t: 90, s: [0] },
          ]),
        }),
      ),
    );
  }
  return doc({ nm: 'confetti', v: '5.12.1', fr: 30, ip: 0, op: 90, w: 500, h: 500, g: 'scripts/gen-assets-lottie' }, layers);
}

async function main() {
  mkdirSync(out, { recursive: true });
  // Everything is built before the first write, so a failed build leaves the existing files as
  // they were. The two coin books are awaited one after the other because they share `layerIndex`.
  // The keys become the file names.
  const docs: Record<string, unknown> = {
    confetti: confetti(),
    controller: controller(),
    coinInformation: await coinFlipBook('i', 'info'),
    coinQuestion: await coinFlipBook('q', 'question'),
    healthPotion: healthPotion(),
    heartFill: heartFill(),
    joystickBreak: joystickBreak(),
  };
  for (const [name, document] of Object.entries(docs)) {
    writeFileSync(join(out, `${name}.json`), JSON.stringify(document));
  }
  console.log('animation documents written');
}

// A failure ends with exit code 1, so a calling script can tell that the run did not succeed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
