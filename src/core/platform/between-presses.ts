// Phones do not replace their first screens under a finger.
export const usePressing = () => false;
