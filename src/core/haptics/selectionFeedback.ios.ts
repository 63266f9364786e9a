/**
 * On iOS the bundler picks this value, enabling the system tick.
 */
export const HAS_SELECTION_FEEDBACK = true;
