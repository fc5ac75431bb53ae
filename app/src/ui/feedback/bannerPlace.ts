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

/** The height from the bottom of the screen that the shown banner and the room under it take. */
export function useBannerTop(): number {
  return useSyncExternalStore(
    bannerPlace.subscribe,
    () => bannerTop(bannerPlace.value),
    () => bannerTop(bannerPlace.value),
  );
}

/**
 * The part of a screen's content, above the room that screen keeps free under banners
 * (its navigation bar), that the shown banner would cover.
 */
export function useBannerOverReservedRoom(): number {
  return useSyncExternalStore(
    bannerPlace.subscribe,
    () => (bannerPlace.value.bottom > 0 ? bannerPlace.value.height : 0),
    () => (bannerPlace.value.bottom > 0 ? bannerPlace.value.height : 0),
  );
}

/** The part of a screen that keeps no room under banners that the shown banner covers. */
export function useBannerOverUnreservedScreen(): number {
  return useSyncExternalStore(
    bannerPlace.subscribe,
    () => (bannerPlace.value.bottom === 0 ? bannerPlace.value.height : 0),
    () => (bannerPlace.value.bottom === 0 ? bannerPlace.value.height : 0),
  );
}

function bannerTop(place: BannerPlace): number {
  return place.height === 0 ? 0 : place.bottom + place.height;
}
