// Temporary files: blob: addresses kept in a registry so later calls (upload, preview, read) find
// the File behind a path. Downloads land here too. Kept apart from files.ts, whose code loads on first use.

const files = new Map<string, Blob>();

/** Keeps a blob and returns its temporary path (a blob: address). */
export function registerFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

export function fileOf(path: string): Blob | undefined {
  return files.get(path);
}

export function releaseFile(path: string): void {
  if (!files.delete(path)) return;
  URL.revokeObjectURL(path);
}
