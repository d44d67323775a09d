export interface MixLoadingProps {
  /** Dim what lies beneath (the cart shows the layer instead of its content). */
  mask?: boolean;
  /** 1: the layer over the page (it stops at the tab bar); any other value: an inline block in the flow. */
  type?: number | string;
}
