// Answers, alerts and controllers resolve through promises: a test lets them run before it looks.

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((done) => setTimeout(done));
