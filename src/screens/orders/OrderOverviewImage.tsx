// The order overview's status animation.
import { StyleSheet } from 'react-native';

import { Lottie } from '../../assets';
import { overviewAnimationOf } from './overviewAnimation';

export type OrderOverviewImageProps = { orderStatusIdentifier: string | null | undefined };

export function OrderOverviewImage({ orderStatusIdentifier }: OrderOverviewImageProps) {
  // The identifier may be null or undefined and is passed on as it is. The name that comes back
  // must be a key of Lottie, since it picks the component to draw.
  const { name, width } = overviewAnimationOf(orderStatusIdentifier);
  const Animation = Lottie[name];
  return <Animation style={[styles.animation, { width }]} testID={`order-animation-${name}`} />;
}

const styles = StyleSheet.create({
  animation: { height: 160, alignSelf: 'center' },
});
