export { ALL_EDGES, SCREEN_EDGES, Screen, type ScreenContainerProps } from './screen';
