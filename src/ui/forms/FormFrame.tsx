// The fields of one form. Phones have no form element: the fields stand as they are.
import type { ReactNode } from 'react';

export type FormFrameProps = { children: ReactNode; testID?: string };

export function FormFrame({ children }: FormFrameProps) {
  return <>{children}</>;
}
