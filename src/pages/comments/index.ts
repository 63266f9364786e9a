export { LazyCommentsView } from './LazyCommentsView';
