export * from './types';
export { ChoicePicker } from './ChoicePicker';
