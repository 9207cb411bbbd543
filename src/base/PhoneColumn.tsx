import type { ReactNode } from 'react';

/** On a phone the app is the screen; the web build draws it in a column (PhoneColumn.web.tsx). */
export function PhoneColumn({ children }: { children: ReactNode }): ReactNode {
  return children;
}
