/*
 * Drives `ImageScaled` with a fake `Image.getSize` that only notes each question, so a case
 * decides when, in what order and whether a size arrives. That makes the waiting state, late
 * answers and shared requests testable. The component keeps known sizes beyond a single mount, so
 * they must be forgotten between cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { forgetImageSizes, ImageScaled } from './ImageScaled';

type SizeAnswer = { ok: (width: number, height: number) => void; fail: (error: unknown) => void };
/**
 * Keyed by address, with the callbacks kept after use: a case can answer one address again later.
 * A repeated question for the same address would replace the earlier callbacks.
 */
const asked = new Map<string, SizeAnswer>();
const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
  asked.set(uri, { ok: ok!, fail: fail! });
});
beforeEach(() => {
  asked.clear();
  getSize.mockClear();
  // Sizes are kept for the run; each case starts from none.
  forgetImageSizes();
});

/**
 * Runs inside `act` so the state change is drawn before the next check. It throws if the address
 * was never asked for.
 */
const answer = (uri: string, width: number, height: number) => act(() => asked.get(uri)!.ok(width, height));
const ratio = () => StyleSheet.flatten(screen.getByTestId('img').props.style).aspectRatio;

describe('ImageScaled', () => {
  // The expected ratio is the longer side over the shorter, whichever way the image lies: 400 by
  // 640 gives 640 / 400 = 1.6, and 300 by 600 gives 2, not 0.5.
  it.each([
    [640, 400, 1.6],
    [400, 640, 1.6],
    [300, 600, 2],
    [500, 500, 1],
  ])('a %p by %p image gets aspect ratio %p', async (width, height, expected) => {
    await render(<ImageScaled testID="img" src="https://cdn.test/a.png" />);
    // Nothing is drawn until the size is known.
    expect(screen.queryByTestId('img')).toBeNull();
    await answer('https://cdn.test/a.png', width, height);
    expect(ratio()).toBe(expected);
    expect(screen.getByTestId('img').props.resizeMode).toBe('contain');
  });

  it.each([undefined, ''])('draws nothing and asks nothing for src %p', async (src) => {
    await render(<ImageScaled testID="img" src={src} />);
    expect(getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it('draws nothing when the size cannot be had', async () => {
    await render(<ImageScaled testID="img" src="https://cdn.test/missing.png" />);
    // The failure has to be handled by the component as well; the image simply stays away.
    await act(() => asked.get('https://cdn.test/missing.png')!.fail(new Error('404')));
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it('keeps the old size until the new src answers, ignoring a late answer for the old one', async () => {
    const { rerender } = await render(<ImageScaled testID="img" src="https://cdn.test/a.png" style={{ width: 100 }} />);
    await answer('https://cdn.test/a.png', 200, 100);
    await rerender(<ImageScaled testID="img" src="https://cdn.test/b.png" style={{ width: 100 }} />);
    // Still 200 / 100 = 2 from the old picture, so the image doesn't vanish while the new size is
    // awaited.
    expect(ratio()).toBe(2);
    await answer('https://cdn.test/b.png', 400, 100);
    // The late answer would give 300 / 100 = 3; the ratio must stay at 400 / 100 = 4 from the
    // current address.
    await answer('https://cdn.test/a.png', 300, 100);
    expect(ratio()).toBe(4);
    expect(getSize).toHaveBeenCalledTimes(2);
  });

  it('asks once for rows showing one picture, and draws a later one at once', async () => {
    const rows = (count: number) => Array.from({ length: count }, (_, i) => <ImageScaled key={i} testID={`row-${i}`} src="https://cdn.test/a.png" />);
    await render(<>{rows(3)}</>);
    // Three rows mounted together share one request, and the single answer below must reach all
    // three.
    expect(getSize).toHaveBeenCalledTimes(1);
    await answer('https://cdn.test/a.png', 200, 100);
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(3);

    // A new mount after the answer: it draws in its first pass from the kept size, without another
    // question.
    await render(<ImageScaled testID="img" src="https://cdn.test/a.png" />);
    expect(ratio()).toBe(2);
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  it('lets the caller style set its own aspect ratio', async () => {
    await render(<ImageScaled testID="img" src="https://cdn.test/a.png" style={{ aspectRatio: 3 }} />);
    // The measured ratio would be 2, but the caller's 3 wins. The size is still needed, since
    // nothing is drawn before it.
    await answer('https://cdn.test/a.png', 200, 100);
    expect(ratio()).toBe(3);
  });
});
