export { Heat, type HeatProps } from './heat';
