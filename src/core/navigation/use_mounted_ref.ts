import { type RefObject, useEffect, useRef } from 'react';

/** True while the calling component is mounted: async work checks it before it touches the page. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
