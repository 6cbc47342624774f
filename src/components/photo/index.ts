export { PhotoSlot, type PhotoSlotProps } from './photo-slot';
