// The animation documents by name, each a ready player component.
import type { AnimationObject } from 'lottie-react-native';
import { fixLottieAssets } from '../wrappers';
import coinInformation from './coinInformation.json';
import coinQuestion from './coinQuestion.json';
import confetti from './confetti.json';
import controller from './controller.json';
import healthPotion from './healthPotion.json';
import heartFill from './heartFill.json';
import joystickBreak from './joystickBreak.json';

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

export const lottieDocuments: Record<AnimationName, AnimationObject> = {
  confetti,
  controller,
  coinInformation,
  coinQuestion,
  healthPotion,
  heartFill,
  joystickBreak,
};

export const Lottie = fixLottieAssets(lottieDocuments);
