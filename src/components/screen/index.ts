export { ALL_EDGES, SCREEN_EDGES, SIDE_EDGES, Screen, type ScreenContainerProps } from './screen';
export { HiddenWhenUnfocused, hiddenProps, unfocusedHiddenLayout } from './hidden-when-unfocused';
export { ScreenHeading } from './screen-heading';
