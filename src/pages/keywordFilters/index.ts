export { FilterHeader } from './FilterHeader';
export { FilterRow } from './FilterRow';
