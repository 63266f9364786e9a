export { velmoraLinkify } from './linkify';
export { addressAction, aggregatorNameFor, linkAction } from './linkGrammar';
export type { LinkAction, LinkedUserParams, PushAction } from './linkGrammar';
