import type { ReactNode } from 'react';

// Phones draw the app across the whole window.
export function PhoneFrame({ children }: { children: ReactNode; transparent?: boolean }) {
  return <>{children}</>;
}
