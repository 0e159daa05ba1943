/*
 * Renders one animation from a cold start and follows it from the empty placeholder to the playing
 * native view.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Lottie } from './index';

describe('animations on demand', () => {
  it('hold their box with an empty view until the player and document are there, then play', async () => {
    const box = { width: 120, height: 80 };
    await render(
      <View testID="holder">
        <Lottie.joystickBreak style={box} testID="playing" loop={false} />
      </View>,
    );
    const holder = screen.getByTestId('holder');
    // The placeholder gets the style but no testID, so it is reached through its holder. This must
    // run before any wait, while the player and document are still loading.
    expect(StyleSheet.flatten((holder.children[0] as unknown as { props: { style: object } }).props.style)).toEqual(box);
    await waitFor(() => expect(screen.getByTestId('playing').type).toBe('LottieView'));
    expect(screen.getByTestId('playing').props).toMatchObject({ autoPlay: true, loop: false, style: box });
    expect(screen.getByTestId('playing').props.source).toMatchObject({ nm: 'M', w: 500, h: 500 });
  });
});
