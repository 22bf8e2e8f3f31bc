import type { ReactNode } from 'react';

export type EdgeSwipeToOpenProps = {
  /** Opens the side menu. */
  onOpen: () => void;
  children: ReactNode;
};

/** On phones the side menu's own gesture handles a drag from the edge: nothing to add. */
export function EdgeSwipeToOpen({ children }: EdgeSwipeToOpenProps) {
  return children;
}
