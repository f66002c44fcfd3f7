export { tavikButton } from './tavik_button';
