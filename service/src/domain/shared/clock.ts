/** The current instant; injected so that tests can fix "now". */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
