/** Phones probe outside pages themselves. */
export const CAN_PROBE_LINKS = true;
