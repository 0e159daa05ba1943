/*
 * Draws placeholders with different props and compares the flattened style of every box found by
 * test id. The first table covers how many boxes appear and their spacing, the second how size,
 * shape and caller style combine.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Skeleton, type SkeletonProps } from './Skeleton';

const boxes = () => screen.getAllByTestId('box').map((box) => StyleSheet.flatten(box.props.style));

describe('Skeleton', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [3, 3],
  ])('count %p draws %p boxes, all but the last spaced', async (count, drawn) => {
    await render(<Skeleton testID="box" count={count} spacing={12} />);
    // For three boxes this expects [12, 12, undefined]: the last one carries no margin.
    expect(boxes().map((box) => box.marginBottom)).toEqual([...Array(drawn - 1).fill(12), undefined]);
  });

  // The circle 40 wide ignores its height of 10 and becomes 40 by 40. The caller's margin of 2
  // replaces the default spacing on both boxes.
  it.each<[string, SkeletonProps, object]>([
    ['defaults', {}, { width: '100%', height: 14, borderRadius: 4, backgroundColor: '#ebebeb', opacity: 0.3 }],
    ['circle with a number width', { circle: true, width: 40, height: 10 }, { width: 40, height: 40, borderRadius: 20 }],
    ['circle with a percent width', { circle: true, width: '50%' }, { width: '50%', height: 14, borderRadius: 4 }],
    ['own size and colour', { width: 80, height: 20, color: '#111', borderRadius: 8 }, { width: 80, height: 20, borderRadius: 8, backgroundColor: '#111' }],
    ['caller style last', { count: 2, style: { marginBottom: 2, height: 5 } }, { marginBottom: 2, height: 5 }],
  ])('%s', async (_, props, expected) => {
    await render(<Skeleton testID="box" {...props} />);
    for (const box of boxes()) expect(box).toMatchObject(expected);
  });

});
