/** The time source and the timer of every fixed wait, so tests can drive both. */
export interface Clock {
  now(): Date;
  wait(milliseconds: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => new Date(),
  wait: (milliseconds) =>
    new Promise<void>((resolve) => setTimeout(resolve, milliseconds)),
};
