type KeyEvent = { key: string; repeat?: boolean; nativeEvent?: { repeat?: boolean }; preventDefault(): void };

/**
 * A row that is a switch toggles with Space as well as with Enter (the browser
 * presses only buttons with Space). Holding the key toggles once; the page does
 * not scroll.
 */
export function switchKeys(toggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!(event.repeat ?? event.nativeEvent?.repeat)) toggle();
    },
  };
}
