/** Typed reads of the rows better-sqlite3 hands back, which arrive as unknown values. */

export class StoredRowError extends Error {
  constructor(column: string, problem: string) {
    super(`stored column ${column} ${problem}`);
    this.name = "StoredRowError";
  }
}

function columnOf(row: unknown, column: string): unknown {
  if (typeof row !== "object" || row === null) throw new StoredRowError(column, "is in no row");
  return Reflect.get(row, column);
}

export function textColumn(row: unknown, column: string): string {
  const value = columnOf(row, column);
  if (typeof value !== "string") throw new StoredRowError(column, "is not text");
  return value;
}

export function nullableTextColumn(row: unknown, column: string): string | null {
  const value = columnOf(row, column);
  if (value === null) return null;
  if (typeof value !== "string") throw new StoredRowError(column, "is not text or null");
  return value;
}
