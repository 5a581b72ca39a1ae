/** The fixed user texts of the app's status views and notices, shown exactly as written. */
export const StatusTexts = {
  noConnection: "😢 Oops No internet connection!",
  failure: "😢 Oops Something went wrong!",
  empty: "There is no data.",
  retryHint: "Pull ⬇ to retry",
  connectionAlertTitle: "Connection Problem",
  connectionAlertMessage: "Please check your internet connection and try again.",
  toast: "Something went wrong!",
} as const;
