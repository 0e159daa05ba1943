// The lint resolver reads both as the Android file; jest (iOS) takes the plain one.
/* eslint-disable import/no-duplicates */
import { sheet as androidSheet } from './sheetPresentation.android';
import { sheet } from './sheetPresentation';
/* eslint-enable import/no-duplicates */

describe('sheets on Android', () => {
  it.each([
    [true, true, { presentation: 'formSheet', gestureEnabled: true, sheetCornerRadius: 12 }],
    [true, false, { presentation: 'formSheet', gestureEnabled: true }],
  ])('with swipe-down %p, rounded %p: a native form sheet that drags down', (swipeDown, rounded, expected) => {
    // One detent of 1.0 means full height with no half-open stop, rounded or not.
    expect(androidSheet(swipeDown, rounded)).toMatchObject({ ...expected, sheetAllowedDetents: [1.0] });
  });

  it('without swipe-down: a card from below over the screen below, rounded, which a drag does not close', () => {
    const card = androidSheet(false, true);
    expect(card).toMatchObject({ presentation: 'transparentModal', animation: 'slide_from_bottom' });
    // The margin is the status bar height, or 24 when there is none, plus 12. It varies with the
    // device, so only its type is checked.
    expect(card.contentStyle).toMatchObject({ borderTopLeftRadius: 12, borderTopRightRadius: 12, marginTop: expect.any(Number) });
    // The card leaves the key out instead of setting it to false.
    expect(card).not.toHaveProperty('gestureEnabled');
  });
});

// Here `swipeDown` goes straight into `gestureEnabled` and the presentation stays `modal`; on
// Android it picks between two presentations.
it('on iOS a sheet is the modal card, dragged down only when swipe-down is on', () => {
  expect(sheet(true, false)).toMatchObject({ presentation: 'modal', gestureEnabled: true, gestureDirection: 'vertical' });
  expect(sheet(false, true)).toMatchObject({ presentation: 'modal', gestureEnabled: false });
});
