/** Does nothing: for a callback nobody needs, or a promise whose failure changes nothing here. */
export const noop = (): void => undefined;
