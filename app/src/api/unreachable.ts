import { NoAnswerException, NoNetworkException } from "./exceptions";

/**
 * The call failed for want of a network or of an answer: the request frame raises these
 * two after its banner, and only these mean that the data cannot be had at the moment.
 */
export function isServerUnreachable(error: unknown): boolean {
  return (
    error instanceof NoNetworkException || error instanceof NoAnswerException
  );
}
