/*
 * Runs a table of file facts through imageFileProblem, covering typed and untyped files and both
 * sides of the size limit.
 */
import { describe, it, expect } from 'vitest';
import { IMAGE_MAX_BYTES, IMAGE_TOO_LARGE, NOT_AN_IMAGE, imageFileProblem } from './imageFile';

const MB = 1024 * 1024;

describe('imageFileProblem', () => {
  // The last column is the expected text, '' meaning accepted. A reported type outranks the
  // extension, so the renamed PDF is refused. Type is judged before size, so the 11 MB video gets
  // NOT_AN_IMAGE, not IMAGE_TOO_LARGE.
  it.each([
    ['a JPEG photo', 'image/jpeg', 'IMG_0412.JPG', 3 * MB, ''],
    ['a PNG of exactly 10 MB', 'image/png', 'scan.png', IMAGE_MAX_BYTES, ''],
    ['a WebP with an odd name', 'image/webp', 'download', 20_000, ''],
    ['an untyped file named .jpeg', '', 'licence.JPEG', 800_000, ''],
    ['an untyped HEIC from a phone', '', 'IMG_2201.heic', 2 * MB, ''],
    ['a PDF', 'application/pdf', 'licence.pdf', 200_000, NOT_AN_IMAGE],
    ['a PDF renamed to .jpg', 'application/pdf', 'licence.jpg', 200_000, NOT_AN_IMAGE],
    ['an SVG', 'image/svg+xml', 'logo.svg', 4_000, NOT_AN_IMAGE],
    ['an untyped file without an extension', '', 'photo', 4_000, NOT_AN_IMAGE],
    ['an untyped text file', '', 'notes.txt', 4_000, NOT_AN_IMAGE],
    ['an empty PNG', 'image/png', 'empty.png', 0, NOT_AN_IMAGE],
    ['a JPEG one byte over 10 MB', 'image/jpeg', 'big.jpg', IMAGE_MAX_BYTES + 1, IMAGE_TOO_LARGE],
    ['an untyped 11 MB .png', '', 'big.png', 11 * MB, IMAGE_TOO_LARGE],
    ['an 11 MB video', 'video/mp4', 'clip.mp4', 11 * MB, NOT_AN_IMAGE],
  ])('judges %s', (_name, type, name, size, expected) => {
    // Plain facts are enough here, so the large sizes are mere numbers and no such file is built.
    expect(imageFileProblem({ type, name, size })).toBe(expected);
  });
});
