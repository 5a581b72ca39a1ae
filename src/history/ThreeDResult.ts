/** One 3D draw; both texts are shown as received. */
export type ThreeDResult = {
  /** The draw's number, "--" while the backend has none. */
  result: string;
  date: string;
};
