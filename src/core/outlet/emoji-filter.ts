// Emoji are stripped from typed text before it is stored: the service's columns cannot hold them.
const PATTERNS: readonly RegExp[] = [
  // Supplementary-plane emoji, with a joiner or presentation selector after them.
  /[\uD83C\uD83D\uD83E][\uDC00-\uDFFF][\u200D\uFE0F]?/g,
  // Keycaps: digit, * or # with selector and keycap mark; digit or # with the mark alone.
  /[0-9*#]\uFE0F\u20E3/g,
  /[0-9#]\u20E3/g,
  // Symbols shown as emoji by the presentation selector.
  /[\u203C-\u3299]\uFE0F\u200D?/g,
  /[\u2122-\u2B55]/g,
  /[\u303D\u00A9\u00AE\u3030]/g,
];

export function EmojiFilter(text: string): string {
  return PATTERNS.reduce((out, pattern) => out.replace(pattern, ''), text);
}
