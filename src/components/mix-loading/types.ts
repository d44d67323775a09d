export interface MixLoadingProps {
  /** Dim what lies beneath (the cart shows the layer instead of its content). */
  mask?: boolean;
  /** 1: the full-screen layer (what the pages pass); any other value: an inline block in the flow. */
  type?: number | string;
}
