// The web plays animation documents with the dotLottie canvas player. Its
// WebAssembly renderer ships in public/, so no CDN is asked for it; the box,
// resize mode and looping follow the same props as on phones.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useMemo } from 'react';
import { View } from 'react-native';
import type { LottieViewProps } from 'lottie-react-native';

setWasmUrl('/dotlottie-player.wasm');

export type LottiePlayerProps = LottieViewProps;

const fits = { contain: 'contain', cover: 'cover', center: 'none' } as const;

export function LottiePlayer({ source, autoPlay, loop, speed, resizeMode, style, testID }: LottiePlayerProps) {
  const data = useMemo(() => (typeof source === 'object' && !('uri' in source) ? JSON.stringify(source) : undefined), [source]);
  const src = typeof source === 'string' ? source : 'uri' in source ? source.uri : undefined;
  const layout = useMemo(() => ({ fit: fits[resizeMode ?? 'contain'], align: [0.5, 0.5] as [number, number] }), [resizeMode]);
  return (
    <View style={style} testID={testID}>
      <DotLottieReact data={data} src={src} autoplay={autoPlay} loop={loop} speed={speed} layout={layout} />
    </View>
  );
}
