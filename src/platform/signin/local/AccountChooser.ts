import type { LocalAccount } from "../../cloud/local/LocalAccountDirectory.ts";

export type AccountChoice = {
  providerName: "Google" | "Facebook";
  accounts: LocalAccount[];
  /** What the provider would ask the user to share, shown with the choice. */
  permissions: string[];
};

/** Lets the user pick one of the local accounts; null when they cancel. */
export type AccountChooser = (choice: AccountChoice) => Promise<LocalAccount | null>;
