/** The banner's card height: the page keeps this room while the banner's code loads. */
export function bannerHeight(compact: boolean): number {
  return compact ? 100 : 125;
}
