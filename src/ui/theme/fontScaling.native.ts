// The phone's font-size setting must never resize the app's texts. React 19
// ignores defaultProps on function components, and RN's Text and TextInput are
// function components now, so the exports of 'react-native' are swapped for
// thin wrappers whose allowFontScaling defaults to false. Every module that
// imports them from 'react-native' (ours, paper, navigation) reads the export
// at render time and so gets the wrapper. An explicit allowFontScaling wins.
// Animated.Text is built on RN's own Text, not on the export, so it is wrapped
// as well: the kit draws hints, floating labels and badges with it.
import { createElement, type ComponentType } from 'react';

type ScalableProps = { allowFontScaling?: boolean };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative: Record<string, unknown> = require('react-native');

function withoutFontScaling(name: string, Base: ComponentType<ScalableProps>) {
  function NoFontScaling(props: ScalableProps) {
    return createElement(Base, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  // Keep statics such as TextInput.State.
  Object.assign(NoFontScaling, Base);
  NoFontScaling.displayName = name;
  return NoFontScaling;
}

function swap(owner: Record<string, unknown>, name: string, displayName: string) {
  const wrapped = withoutFontScaling(displayName, owner[name] as ComponentType<ScalableProps>);
  Object.defineProperty(owner, name, { configurable: true, enumerable: true, value: wrapped });
}

swap(reactNative, 'Text', 'Text');
swap(reactNative, 'TextInput', 'TextInput');
swap(reactNative.Animated as Record<string, unknown>, 'Text', 'Animated.Text');
