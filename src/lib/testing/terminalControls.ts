/**
 * Characters that act on a terminal instead of being shown (controls other
 * than the line break, and the right-to-left override), for tests of what
 * the tools print.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are what tests look for
export const TERMINAL_CONTROLS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/;
