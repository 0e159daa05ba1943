/*
 * These tests load the animation documents once through loadLottieDocuments and then check their
 * structure. General checks run over each name, a table pins canvas, timing and generator for most
 * of them, and single tests pin the layers, keyframes and embedded pictures that give an animation
 * its look. The helpers read the raw Lottie JSON, whose short keys the local types describe only
 * as far as the tests use them. A last test compares the renderer file served on the web with the
 * one in the installed package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AnimationObject } from 'lottie-react-native';

import { animationNames, loadLottieDocuments, type AnimationName } from './index';

/**
 * In ks, each property has a flag a and a value k: with a at 0, k is the plain value, otherwise it
 * is a list of keyframes with their times in t.
 */
type Layer = { ty: number; nm: string; ip: number; op: number; refId?: string; w?: number; h?: number; ks: Record<string, { a: number; k: unknown }>; shapes?: Shape[] };
type Shape = { ty: string; it?: Shape[]; c?: { k: number[] } };
type Asset = { id: string; w?: number; h?: number; p?: string; e?: number; layers?: Layer[] };
type Doc = { nm: string; w: number; h: number; fr: number; ip: number; op: number; v: string; meta: { g: string }; layers: Layer[]; assets: Asset[] };

// The documents load on demand.
let lottieDocuments: Record<AnimationName, AnimationObject>;
// The same call also loads the player module, so a player that fails to load fails this whole
// suite and not just one test.
beforeAll(async () => {
  lottieDocuments = await loadLottieDocuments();
});

/**
 * The library's type does not give the raw fields the tests read, hence the cast through unknown.
 */
const doc = (name: AnimationName) => lottieDocuments[name] as unknown as Doc;

// Shape kinds inside a layer's groups, fills and transforms left out.
const drawnShapes = (layers: Layer[]) =>
  new Set(layers.flatMap((layer) => (layer.shapes ?? []).flatMap((group) => (group.it ?? [group]).map((s) => s.ty))).filter((ty) => ty !== 'fl' && ty !== 'tr'));

// Times of the keyframes of an animated property.
const keyTimes = (property: { a: number; k: unknown }) => (property.a ? (property.k as { t: number }[]).map((key) => key.t) : []);

/**
 * A row lists just the fields that must not change. The generator stands apart because it is found
 * under meta.g, not at the top of the document.
 */
const fixed: [AnimationName, Partial<Doc> & { generator: string }][] = [
  ['controller', { nm: 'Main Scene', w: 500, h: 500, ip: 0, op: 150, generator: 'LottieFiles Creator 1.16.0' }],
  ['coinInformation', { nm: 'i', w: 640, h: 480, fr: 30, ip: 0, op: 18, v: '4.8.0', generator: 'LottieFiles AE 3.3.6' }],
  ['coinQuestion', { nm: 'q', w: 640, h: 480, fr: 30, ip: 0, op: 18, v: '4.8.0', generator: 'LottieFiles AE 3.3.6' }],
  ['healthPotion', { nm: 'r', w: 500, h: 500, generator: 'LottieFiles AE 3.3.6' }],
  ['heartFill', { nm: 'P', w: 500, h: 500, generator: 'LottieFiles Creator 1.2.0' }],
  ['joystickBreak', { nm: 'M', w: 500, h: 500, fr: 30, ip: 0, op: 150, v: '5.7.0', generator: 'LottieFiles Creator 1.16.0' }],
];

describe('animation documents', () => {
  it('has one document per animation name', () => {
    // The names are copied before sorting, because sort reorders in place and the loader pairs
    // names with documents by index.
    expect(Object.keys(lottieDocuments).sort()).toEqual([...animationNames].sort());
  });

  it.each(animationNames)('%s is a playable Lottie document', (name) => {
    const { v, fr, ip, op, w, h, layers } = doc(name);
    expect(v).toMatch(/^\d+\.\d+\.\d+$/);
    // Frames run from ip up to op, so a document needs op above ip to have any length.
    expect([fr, w, h].every((n) => n > 0) && op > ip).toBe(true);
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) expect(layer.op).toBeGreaterThan(layer.ip);
  });

  it.each(fixed)('%s has its fixed name, canvas, frames and generator', (name, { generator, ...fields }) => {
    // toMatchObject ignores fields a row leaves out, such as fr for healthPotion.
    expect(doc(name)).toMatchObject(fields);
    expect(doc(name).meta.g).toBe(generator);
  });

  it('controller: one rectangle picture layer that grows in, rocks and shrinks away', () => {
    const [picture, ...rest] = doc('controller').layers;
    expect(rest).toEqual([]);
    expect(picture).toMatchObject({ ty: 4, nm: 'picture', ip: 0, op: 150 });
    expect(drawnShapes([picture])).toEqual(new Set(['rc']));
    // keyTimes gives an empty list for a property that is not animated, so a fixed scale fails
    // here too.
    expect(keyTimes(picture.ks.s)).toEqual([0, 31, 126, 150]);
    const rocking = picture.ks.r.k as { t: number; s: number[] }[];
    // The rocking lies between the scale keyframes at 31 and 126, while the picture is neither
    // growing in nor shrinking away.
    expect([rocking[0].t, rocking[rocking.length - 1].t]).toEqual([42, 114]);
    // The absolute value lets a swing to either side count; the widest one is 15 degrees.
    expect(Math.max(...rocking.map((key) => Math.abs(key.s[0])))).toBe(15);
  });

  it.each(['coinInformation', 'coinQuestion'] as const)('%s: a six-picture flip-book, centred, 3 frames each', (name) => {
    const { layers, assets } = doc(name);
    // Each layer starts where the one before ends: image_2 shows from frame 6 to 9, and image_5
    // ends at 18, the op of the whole document.
    expect(layers.map((layer) => [layer.ty, layer.refId, layer.ip, layer.op])).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => [2, `image_${i}`, i * 3, i * 3 + 3]),
    );
    // The anchor 250, 250 is the middle of a 500 by 500 picture, and it is placed at 320, 240, the
    // middle of the 640 by 480 canvas.
    for (const layer of layers) expect([layer.ks.a.k, layer.ks.p.k]).toEqual([[250, 250, 0], [320, 240, 0]]);
    expect(assets.map((asset) => [asset.id, asset.w, asset.h, asset.e])).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => [`image_${i}`, 500, 500, 1]),
    );
    // Each data URI names its format and carries that format's signature.
    const formats = assets.map(({ p = '' }) => {
      // A missing or differently formed URI leaves format and data undefined; the empty buffer
      // then matches no signature and the picture counts as unsigned.
      const [, format, data] = /^data:image\/(png|webp);base64,(.+)$/.exec(p) ?? [];
      const bytes = Buffer.from(data ?? '', 'base64');
      // A PNG begins with the byte 0x89 and the letters PNG, while a WebP file has its name at
      // bytes 8 to 11, after RIFF and a length.
      const signed = format === 'png' ? bytes.readUInt32BE(0) === 0x89504e47 : bytes.toString('ascii', 8, 12) === 'WEBP';
      return signed ? format : 'unsigned';
    });
    expect(formats).toEqual(['png', 'png', 'webp', 'webp', 'webp', 'png']);
  });

  it('coin flip-books have pictures of their own', () => {
    const pictures = (name: AnimationName) => doc(name).assets.map((asset) => asset.p);
    expect(pictures('coinQuestion').some((p, i) => p === pictures('coinInformation')[i])).toBe(false);
  });

  it('healthPotion: shape layers of filled paths', () => {
    const { layers } = doc('healthPotion');
    expect(layers.every((layer) => layer.ty === 4)).toBe(true);
    // Other shape kinds may occur beside the paths, so this asks for membership and not for an
    // equal set.
    expect(drawnShapes(layers).has('sh')).toBe(true);
  });

  it('heartFill: rectangle shape layers, each on screen for 6 frames', () => {
    const { layers } = doc('heartFill');
    expect(layers.every((layer) => layer.ty === 4 && layer.op - layer.ip === 6)).toBe(true);
    expect(drawnShapes(layers)).toEqual(new Set(['rc']));
  });

  it('joystickBreak: one 700 by 700 precomposition at 72 %, its rectangles moving from frame 49', () => {
    const { layers, assets } = doc('joystickBreak');
    expect(layers).toHaveLength(1);
    const [layer] = layers;
    expect(layer).toMatchObject({ ty: 0, w: 700, h: 700, ip: 0, op: 101 });
    expect(layer.ks.s.k).toEqual([72, 72, 100]);
    // The layer draws nothing itself but points to an asset by refId. If none matches, the list is
    // empty and the next check fails, which keeps the loop below from passing without a single
    // piece.
    const inner = assets.find((asset) => asset.id === layer.refId)?.layers ?? [];
    expect(inner.length).toBeGreaterThan(0);
    expect(drawnShapes(inner)).toEqual(new Set(['rc']));
    // Position and rotation are taken together, so one of them may be fixed. With both fixed,
    // Math.min of nothing is Infinity and the piece fails.
    for (const piece of inner) expect(Math.min(...keyTimes(piece.ks.p), ...keyTimes(piece.ks.r))).toBe(49);
  });

  it('the web copy of the player renderer matches the installed player', () => {
    const root = join(__dirname, '../../..');
    // The web player fetches this copy from /dotlottie-player.wasm while its script comes from the
    // package, so the copy has to be replaced whenever the package's file changes.
    const shipped = readFileSync(join(root, 'public/dotlottie-player.wasm'));
    const installed = readFileSync(join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
    expect(shipped.equals(installed)).toBe(true);
  });
});
