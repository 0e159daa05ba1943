/**
 * What a row that is a switch needs from the keyboard beyond a press: on phones
 * nothing (assistive technology presses it).
 */
export function switchKeys(_toggle: () => void): object {
  return {};
}
