export type FocusAdapter = {
  /**
   * Puts the keyboard focus at the start of the screen in front once it has come to rest:
   * its header title, or its first control where it has none. Leaves it where it is when
   * the user (or an open dialog) already holds it somewhere in that screen.
   */
  focusScreenStart: () => void;
  /** Puts the focus on the first heading inside `node`, or on its first control. */
  focusStartOf: (node: unknown) => void;
};
