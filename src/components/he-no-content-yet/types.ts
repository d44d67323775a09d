export interface HeNoContentYetProps {
  /** The line under the picture. */
  text?: string;
  /** An extra style name on the block; "card" sets it on a white rounded card. */
  type?: string;
  /** Picture address; empty: "goods-imgae-no.png" under the resource base. */
  image?: string;
}

/** The default picture's file name under the resource base (spelt so on the server). */
export const NO_CONTENT_PICTURE = 'goods-imgae-no.png';
