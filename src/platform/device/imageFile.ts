// Which picked files count as pictures the app may read or send. The picker's `accept` is only a hint:
// a file manager can still hand over anything, and of any size.

export const NOT_AN_IMAGE = '请选择图片文件';
export const IMAGE_TOO_LARGE = '图片不能超过10MB';
export const IMAGE_MAX_BYTES = 10 * 1024 * 1024;

// For files that come without a type (some file managers and older Android pickers).
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

export interface ImageFileFacts {
  /** MIME type as the browser reports it, '' when unknown. */
  type: string;
  /** File name; only its extension is read, and only when the type is empty. */
  name?: string;
  size: number;
}

function extensionOf(name: string | undefined): string {
  const dot = name?.lastIndexOf('.') ?? -1;
  return dot >= 0 ? name!.slice(dot + 1).toLowerCase() : '';
}

function looksLikeImage({ type, name }: ImageFileFacts): boolean {
  const mime = type.trim().toLowerCase();
  // SVG is a document that can carry script; it never goes up as a photo.
  if (mime) return mime.startsWith('image/') && !mime.startsWith('image/svg');
  return IMAGE_EXTENSIONS.has(extensionOf(name));
}

/** '' when the file may be used; otherwise the text that tells the customer why not. */
export function imageFileProblem(file: ImageFileFacts): string {
  // An empty file is no picture either, whatever its name says.
  if (!looksLikeImage(file) || file.size <= 0) return NOT_AN_IMAGE;
  if (file.size > IMAGE_MAX_BYTES) return IMAGE_TOO_LARGE;
  return '';
}
