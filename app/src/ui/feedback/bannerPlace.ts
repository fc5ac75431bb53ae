import { useSyncExternalStore } from "react";

import { Observable } from "@/core/observable";

/** Where the banner on screen stands: its height, and the room left free below it. */
export interface BannerPlace {
  /** Height of the shown banner; 0 when none shows. */
  readonly height: number;
  /** Distance from the bottom of the screen to the banner's lower edge. */
  readonly bottom: number;
}

class BannerPlaceHolder extends Observable<BannerPlace> {
  set(place: BannerPlace): void {
    if (
      place.height !== this.value.height ||
      place.bottom !== this.value.bottom
    ) {
      this.publish(place);
    }
  }
}

/**
 * Published by the root messenger, so that what lies under a banner can keep its controls
 * out from under it: a banner never covers an enabled control.
 */
export const bannerPlace = new BannerPlaceHolder({ height: 0, bottom: 0 });

function useBannerPlaceValue(select: (place: BannerPlace) => number): number {
  const read = () => select(bannerPlace.value);
  return useSyncExternalStore(bannerPlace.subscribe, read, read);
}

/** The height from the bottom of the screen that the shown banner and the room under it take. */
export function useBannerTop(): number {
  return useBannerPlaceValue((place) =>
    place.height === 0 ? 0 : place.bottom + place.height,
  );
}

/**
 * The part of a screen's content, above the room that screen keeps free under banners
 * (its navigation bar), that the shown banner would cover.
 */
export function useBannerOverReservedRoom(): number {
  return useBannerPlaceValue((place) => (place.bottom > 0 ? place.height : 0));
}

/** The part of a screen that keeps no room under banners that the shown banner covers. */
export function useBannerOverUnreservedScreen(): number {
  return useBannerPlaceValue((place) =>
    place.bottom === 0 ? place.height : 0,
  );
}
