export { LocationStore, locationStore, type PositionCallback } from './location-store';
