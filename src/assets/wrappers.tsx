// The three ways a shipped picture becomes a ready component: raster pictures,
// vector drawings and animation documents. Each set is a null-prototype record,
// so a looked-up title such as "constructor" finds nothing instead of a function.
import { useEffect, useState, type ComponentType } from 'react';
import { I18nManager, Image, StyleSheet, View, type ImageProps, type ImageSourcePropType, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import type { AnimationObject } from 'lottie-react-native';
import type { LottiePlayerProps } from './lottie/player';

export type RasterAsset = ComponentType<Partial<ImageProps>>;
export type VectorDrawing = ComponentType<SvgProps>;
/** A vector entry: a plain drawing, or one that mirrors itself in right-to-left layouts. */
export type VectorEntry = VectorDrawing | { Icon: VectorDrawing; directional: boolean };
export type AnimationAsset = ComponentType<Partial<LottiePlayerProps>>;
export type LottieDocument = AnimationObject;

function buildSet<K extends string, S, C>(sources: Record<K, S>, make: (source: S, key: K) => C): Record<K, C> {
  const set = Object.create(null) as Record<K, C>;
  for (const key of Object.keys(sources) as K[]) set[key] = make(sources[key], key);
  return Object.freeze(set);
}

/** Has `key` as an own entry of a set (never a prototype member). */
export function hasKey<K extends string>(set: Record<K, unknown>, key: unknown): key is K {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(set, key);
}

export function fixPNGAssets<K extends string>(sources: Record<K, ImageSourcePropType>): Record<K, RasterAsset> {
  return buildSet(sources, (source, key) => {
    const Raster = (props: Partial<ImageProps>) => <Image source={source} resizeMode="contain" {...props} />;
    Raster.displayName = `Raster(${key})`;
    return Raster;
  });
}

type Transform = ViewStyle['transform'];

// The mirror goes first, so the caller's own transforms act on the mirrored drawing.
function mirror(transform: Transform): Transform {
  if (typeof transform === 'string') return `scaleX(-1) ${transform}`;
  if (Array.isArray(transform)) return [{ scaleX: -1 }, ...transform];
  return [{ scaleX: -1 }];
}

export function fixSVGAssets<K extends string>(entries: Record<K, VectorEntry>): Record<K, VectorDrawing> {
  return buildSet(entries, (entry, key) => {
    const { Icon, directional } = typeof entry === 'object' && 'Icon' in entry ? entry : { Icon: entry, directional: false };
    const Vector = (props: SvgProps) => {
      const style: ViewStyle = { ...(StyleSheet.flatten(props.style) as ViewStyle | undefined) };
      if (directional && I18nManager.isRTL) style.transform = mirror(style.transform);
      return <Icon {...props} style={style} color={props.color ?? '#000'} />;
    };
    Vector.displayName = `Vector(${key})`;
    return Vector;
  });
}

type Player = ComponentType<LottiePlayerProps>;

// The player (on the web a canvas player of half a megabyte) loads with the first animation shown.
let player: Player | undefined;
let playerLoad: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  playerLoad ??= import('./lottie/player').then(
    (module) => (player = module.LottiePlayer as Player),
    (error: unknown) => {
      playerLoad = undefined;
      throw error;
    },
  );
  return playerLoad;
}

/** Loads each document once, on first use, and keeps it for the run. */
export function documentCache<K extends string>(loaders: Record<K, () => Promise<LottieDocument>>) {
  const documents = new Map<K, LottieDocument>();
  const loads = new Map<K, Promise<LottieDocument>>();
  return {
    get: (key: K) => documents.get(key),
    load(key: K): Promise<LottieDocument> {
      const known = documents.get(key);
      if (known) return Promise.resolve(known);
      let load = loads.get(key);
      if (!load) {
        load = loaders[key]().then(
          (document) => {
            documents.set(key, document);
            return document;
          },
          (error: unknown) => {
            loads.delete(key);
            throw error;
          },
        );
        loads.set(key, load);
      }
      return load;
    },
  };
}

export type DocumentCache<K extends string> = ReturnType<typeof documentCache<K>>;

/**
 * Each animation draws an empty box of the caller's style until the player and
 * its document have loaded, so the screen keeps its layout; once both are there
 * (on any later showing too) it plays at once.
 */
export function fixLottieAssets<K extends string>(documents: DocumentCache<K>, keys: readonly K[]): Record<K, AnimationAsset> {
  const entries = Object.fromEntries(keys.map((key) => [key, key])) as Record<K, K>;
  return buildSet(entries, (key) => {
    const Animation = (props: Partial<LottiePlayerProps>) => {
      const [, setLoaded] = useState(false);
      const document = documents.get(key);
      const ready = document !== undefined && player !== undefined;
      useEffect(() => {
        if (ready) return;
        let current = true;
        Promise.all([loadPlayer(), documents.load(key)]).then(
          () => current && setLoaded(true),
          // Without its code the box stays empty: an animation is decoration.
          () => undefined,
        );
        return () => {
          current = false;
        };
      }, [ready]);
      if (!ready) return <View style={props.style} />;
      const Play = player as Player;
      return <Play source={document} autoPlay loop {...props} />;
    };
    Animation.displayName = `Animation(${key})`;
    return Animation;
  });
}

/** Loads the animation player now, ahead of its first animation. */
export const preloadAnimationPlayer = (): Promise<unknown> => loadPlayer();
