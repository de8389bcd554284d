import { useEffect, useRef } from 'react';

/** A ref that holds the value of the latest drawing, for timers and callbacks started earlier. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
