// The home tab's sections appear top to bottom: a section whose reply came shows once every section
// above it has settled (its reply came, failed or was refused) and has its final height, so nothing
// that arrives later pushes it down. The carousel keeps its own place meanwhile; a section once shown
// stays. Floors are laid out one after the other: a floor whose pictures size it holds back the next.
// An advert, the largest thing the tab shows and drawn over it, comes before the sections under its mask.

export interface HomeSettled {
  carousel: boolean;
  /** No advert asked for, none in the reply, or its picture is on screen. */
  advert: boolean;
  notices: boolean;
  floors: boolean;
  /** The flash-sale reply came and, when it has entries, the strip's code is there to draw them. */
  flashSale: boolean;
  /** Every floor above the strip is drawn at its final height. */
  aboveLaidOut: boolean;
  /** Every floor below the strip is drawn at its final height. */
  belowLaidOut: boolean;
}

export interface HomeReveal {
  notices: boolean;
  floorsAbove: boolean;
  strip: boolean;
  floorsBelow: boolean;
  /** Everything settled: only now may the page say it has nothing to show. */
  all: boolean;
}

export function homeReveal(s: HomeSettled): HomeReveal {
  const notices = s.carousel && s.advert;
  const floorsAbove = notices && s.notices;
  const strip = floorsAbove && s.floors && s.aboveLaidOut;
  const floorsBelow = strip && s.flashSale;
  return { notices, floorsAbove, strip, floorsBelow, all: floorsBelow && s.belowLaidOut };
}

/** How many of a run of floors to draw: the ready ones from the top, and the first one not ready yet. */
export function floorsToDraw(keys: string[], ready: (key: string) => boolean): number {
  const laidOut = keys.findIndex((k) => !ready(k));
  return laidOut < 0 ? keys.length : laidOut + 1;
}
