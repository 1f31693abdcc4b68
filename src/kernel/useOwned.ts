import { useEffect, useRef, useState } from 'react';

/**
 * An object a screen makes on its first draw and closes when the screen goes: a
 * state holder, a controller. Making it must start nothing (React may make one more
 * and drop it). The close waits until the effects of that commit have run: in
 * development React unmounts every new screen and mounts it again at once to try its
 * effects (strict mode), and a screen that comes straight back keeps its object open.
 */
export function useOwned<T>(create: () => T, close: (value: T) => void): T {
  const [owned] = useState(() => ({ value: create(), close }));
  const pendingClose = useRef<{ cancelled: boolean } | undefined>(undefined);
  useEffect(() => {
    if (pendingClose.current) pendingClose.current.cancelled = true;
    pendingClose.current = undefined;
    return () => {
      const pending = { cancelled: false };
      pendingClose.current = pending;
      queueMicrotask(() => {
        if (!pending.cancelled) owned.close(owned.value);
      });
    };
  }, [owned]);
  return owned.value;
}
