/** One picture of the uploader, in the order picked. */
export interface UploadEntry {
  /** The local file (a blob: address of the picker). */
  filePath: string;
  /** Upload progress in percent. */
  progress: number;
  /** The picture's address on the server, once uploaded. */
  url?: string;
}

/** Payload of `onChange`: the whole list and the uploader's `index`. */
export interface UploadChange {
  list: UploadEntry[];
  index: number;
}

/** What one upload came to. */
export type UploadOutcome = { ok: true; url: string } | { ok: false; message: string };
