export { OutletCard } from './outlet-card';
export { cardLines, dialAddress, distanceLine } from './outlet-card-rules';
