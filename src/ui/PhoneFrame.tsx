import type { ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** Inside a transparent modal the page must not paint over the app beneath it. */
  transparent?: boolean;
  /** Drawn across the whole window, under the frame: a modal's dimmed backdrop. */
  outside?: ReactNode;
};

// Phones draw the app across the whole window.
export function PhoneFrame({ children, outside }: Props) {
  return (
    <>
      {outside}
      {children}
    </>
  );
}
