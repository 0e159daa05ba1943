// The animation documents by name, each a ready player component. The documents
// and the player load when an animation is first shown (each document is a file
// of its own in the web build).
import type { AnimationObject } from 'lottie-react-native';
import { documentCache, fixLottieAssets, preloadAnimationPlayer } from '../wrappers';

export const animationNames = [
  'confetti',
  'controller',
  'coinInformation',
  'coinQuestion',
  'healthPotion',
  'heartFill',
  'joystickBreak',
] as const;

export type AnimationName = (typeof animationNames)[number];

const json = (module: { default: unknown }) => module.default as AnimationObject;

const documents = documentCache<AnimationName>({
  confetti: () => import('./confetti.json').then(json),
  controller: () => import('./controller.json').then(json),
  coinInformation: () => import('./coinInformation.json').then(json),
  coinQuestion: () => import('./coinQuestion.json').then(json),
  healthPotion: () => import('./healthPotion.json').then(json),
  heartFill: () => import('./heartFill.json').then(json),
  joystickBreak: () => import('./joystickBreak.json').then(json),
});

/** The document of one animation, loaded once. */
export const loadLottieDocument = (name: AnimationName): Promise<AnimationObject> => documents.load(name);

/** Every document by name, and the player, so that every animation then draws at once. */
export async function loadLottieDocuments(): Promise<Record<AnimationName, AnimationObject>> {
  const [loaded] = await Promise.all([Promise.all(animationNames.map(loadLottieDocument)), preloadAnimationPlayer()]);
  return Object.fromEntries(animationNames.map((name, index) => [name, loaded[index]])) as Record<AnimationName, AnimationObject>;
}

export const Lottie = fixLottieAssets(documents, animationNames);
