import type { CloudFirestore, DocumentData, DocumentState } from "./CloudServices.ts";

/** The "settings"/"update" document for unit tests; `document` null means it does not exist. */
export class FakeUpdateSettings
  implements Pick<CloudFirestore, "readUpdateSettings" | "mergeUpdateSettings">
{
  document: DocumentData | null = null;
  readFails = false;
  reads = 0;
  readonly writes: DocumentData[] = [];

  async readUpdateSettings(): Promise<DocumentState> {
    this.reads += 1;
    if (this.readFails) throw new Error("The settings document could not be read");
    return this.document === null
      ? { exists: false, data: {} }
      : { exists: true, data: { ...this.document } };
  }

  async mergeUpdateSettings(fields: { androidAppId: string }): Promise<void> {
    this.writes.push({ ...fields });
    this.document = { ...this.document, ...fields };
  }
}
