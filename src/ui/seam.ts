// The type of a place in a screen that another feature fills at start-up and that the built game
// leaves empty on purpose while that feature is not built yet: the screen does without it.
// Every other place is filled by the composition (src/screens/composition.ts), and its test fails
// when one is left empty.

export type NotBuiltYet<T> = T | undefined;
