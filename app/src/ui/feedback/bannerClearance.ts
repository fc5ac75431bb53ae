import { useEffect } from "react";

import { Observable } from "@/core/observable";

/**
 * The room at the bottom of the screen that banners leave free, so that a navigation bar
 * or a page's only button stays usable while a banner shows. The screen that owns such a
 * bar reserves its height while it is shown; the highest reservation counts.
 */
class BannerClearance extends Observable<number> {
  readonly #reservations = new Map<symbol, number>();

  reserve(height: number): () => void {
    const key = Symbol("reservation");
    this.#reservations.set(key, height);
    this.refresh();
    return () => {
      this.#reservations.delete(key);
      this.refresh();
    };
  }

  private refresh(): void {
    const highest = Math.max(0, ...this.#reservations.values());
    if (highest !== this.value) this.publish(highest);
  }
}

export const bannerClearance = new BannerClearance(0);

/** Keeps `height` free under the banners while the calling screen is shown. */
export function useBannerClearance(height: number): void {
  useEffect(() => bannerClearance.reserve(height), [height]);
}
