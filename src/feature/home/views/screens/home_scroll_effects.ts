/** How far above the screen's top the add-data block must be before the compact bar shows. */
const showBelow = -60;
/** Within this many pixels of the end, the next page is asked for. */
const nextPageDistance = 200;

export interface HomeScrollPosition {
  /** The add-data block's top on the screen; null when it is not laid out. */
  readonly blockTop: number | null;
  readonly compactShown: boolean;
  readonly scrollTop: number;
  readonly maxScroll: number;
}

/** What one scroll event of home changes: the compact bar, and whether to load the next page. */
export function homeScrollEffects(position: HomeScrollPosition): {
  compactShown: boolean;
  loadNextPage: boolean;
} {
  const { blockTop, compactShown } = position;
  let shown = compactShown;
  if (blockTop !== null) {
    if (blockTop < showBelow && !compactShown) shown = true;
    else if (blockTop > 0 && compactShown) shown = false;
  }
  return {
    compactShown: shown,
    loadNextPage: position.scrollTop >= position.maxScroll - nextPageDistance,
  };
}
