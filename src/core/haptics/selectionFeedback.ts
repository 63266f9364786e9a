/** Only iOS has a distinct selection tick; elsewhere selection plays a light impact. */
export const HAS_SELECTION_FEEDBACK = false;
