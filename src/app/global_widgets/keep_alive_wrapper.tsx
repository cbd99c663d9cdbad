import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';

/** Given by a lazily built list or tab view: asks it to keep a page mounted once shown. */
export const KeepAliveScope = createContext<(() => void) | undefined>(undefined);

export interface KeepAliveWrapperProps {
  builder: () => ReactNode;
}

/** Keeps a tab page alive while it is off screen; without a holder around it, it has no effect. */
export function KeepAliveWrapper({ builder }: KeepAliveWrapperProps) {
  const keepAlive = useContext(KeepAliveScope);
  useLayoutEffect(() => {
    keepAlive?.();
  }, [keepAlive]);
  return <>{builder()}</>;
}
