import { useEffect, useRef } from 'react';

/** The value seen at the previous render; null at the first. */
export function usePrev<T>(value: T): T | null {
  const previous = useRef<T | null>(null);
  useEffect(() => {
    previous.current = value;
  }, [value]);
  // eslint-disable-next-line react-hooks/refs -- reading last render's value is the point
  return previous.current;
}
