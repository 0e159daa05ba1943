// The fields of one form inside a form element, so that the browser (and its
// password manager) knows which fields belong together. A submit it starts on its
// own is dropped: the form's own button or key handling signs in, never a reload.
import { createElement, type FormEvent } from 'react';

import type { FormFrameProps } from './FormFrame';

// Laid out as a view is: a column.
const COLUMN = { display: 'flex', flexDirection: 'column' } as const;

export function FormFrame({ children, testID }: FormFrameProps) {
  return createElement(
    'form',
    { style: COLUMN, noValidate: true, 'data-testid': testID, onSubmit: (event: FormEvent) => event.preventDefault() },
    children,
  );
}
