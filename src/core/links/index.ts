export { velmoraLinkify } from './linkify';
export { addressAction, linkAction } from './linkGrammar';
export type { LinkAction, LinkedUserParams } from './linkGrammar';
