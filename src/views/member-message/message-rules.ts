/** The read flag as the rows show it: 1, as a number or its text. */
export function isReadFlag(value: unknown): boolean {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === 1;
}

/** Whether opening this detail reports the message as read. */
export const marksRead = (setRead: unknown, id: unknown): boolean =>
  setRead === true && (typeof id === 'number' || (typeof id === 'string' && id !== ''));
