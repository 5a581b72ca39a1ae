import type { CloudStore, StoredMessage } from "./CloudStore.ts";
import { localAccounts, uidFor } from "./localAccounts.ts";

const minute = 60_000;

/** Myanmar texts in Unicode encoding, as the app writes them. */
const seedChat: ReadonlyArray<{ accountIndex: number; message: string; minutesAgo: number }> = [
  { accountIndex: 0, message: "မင်္ဂလာပါ", minutesAgo: 42 },
  { accountIndex: 1, message: "ဒီနေ့ ကံကောင်းပါစေ", minutesAgo: 30 },
  { accountIndex: 2, message: "Good luck for the evening result!", minutesAgo: 12 },
  { accountIndex: 0, message: "ညနေ ၄ နာရီခွဲ ရလဒ်ကို စောင့်နေတယ်", minutesAgo: 3 },
];

export const seedDailyTip = "ဒီနေ့အတွက် ထိပ်စီး ၃ နှင့် ၇";

/** Writes the first-start state: a few chat messages and both tips; no settings or remote config. */
export function seedCloud(
  store: CloudStore,
  { origin, now }: { origin: string; now: number },
): void {
  store.transaction(() => {
    seedChat.forEach(({ accountIndex, message, minutesAgo }, index) => {
      const account = localAccounts[accountIndex];
      if (!account) return;
      const seeded: StoredMessage = {
        id: `seedmessage${String(index).padStart(9, "0")}`,
        userId: uidFor(account.accountId, "google.com"),
        userName: account.displayName ?? "",
        photoUrl: account.photoURL ?? null,
        message,
        createdAt: now - minutesAgo * minute,
      };
      store.addMessage(seeded);
    });
    // Documents are only created, so edits made with the admin command before the first start stay.
    store.createDocument("tips/daily", { tip: seedDailyTip });
    store.createDocument("tips/weekly", { url: `${origin}/images/weekly-tip.png` });
    store.markSeeded();
  });
}
