import { useReducer } from 'react';

/** Re-renders the view, for records changed in place (which React cannot see). */
export function useForceRefresh(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return bump;
}
