import { createContext, useContext } from 'react';

/** What the enclosing screen frame offers its header: opening and closing its drawer. */
export interface Frame {
  openDrawer(): void;
  closeDrawer(): void;
}

export const FrameContext = createContext<Frame>({ openDrawer: () => {}, closeDrawer: () => {} });

export function useFrame(): Frame {
  return useContext(FrameContext);
}
