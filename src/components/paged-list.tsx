// Moved to the list kit; this path stays until the callers have moved.
export * from './list/paged-list';
