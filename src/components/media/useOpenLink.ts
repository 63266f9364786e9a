// A preview opens its address as any link of rendered content does: in-app paths open
// screens, other addresses the in-app browser.
export { useLinkPress as useOpenLink } from '../content/useLinkPress';
