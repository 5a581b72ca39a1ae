/** A day on which the Stock Exchange of Thailand does not trade. */
export type Holiday = {
  /** "yyyy-MM-dd", shown as received. */
  date: string;
  /** The holiday's description. */
  content: string;
};
