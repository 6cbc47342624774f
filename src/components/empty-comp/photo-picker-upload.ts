// Moved to the photo kit; this path stays until the callers have moved.
export * from '../photo/photo-picker-upload';
