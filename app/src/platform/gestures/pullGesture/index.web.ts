import type { PullCallbacks, PullGesture } from "./types";

/** A pull counts from the first move down while the list is scrolled to its top. */
function follow(element: HTMLElement, callbacks: PullCallbacks): () => void {
  let start: number | undefined;
  let distance = 0;

  const begin = (y: number) => {
    start = element.scrollTop <= 0 ? y : undefined;
    distance = 0;
  };
  const move = (y: number, event: Event) => {
    if (start === undefined) return;
    distance = Math.max(0, y - start);
    if (distance > 0) {
      // The page must not scroll or select text while the list is pulled.
      if (event.cancelable) event.preventDefault();
      callbacks.onPull(distance);
    }
  };
  const end = (cancelled: boolean) => {
    if (start === undefined) return;
    start = undefined;
    callbacks.onRelease(cancelled ? 0 : distance);
  };

  const onMouseDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button === 0) {
      begin(event.clientY);
    }
  };
  const onMouseMove = (event: PointerEvent) => {
    if (event.pointerType === "mouse") move(event.clientY, event);
  };
  const onMouseUp = (event: PointerEvent) => {
    if (event.pointerType === "mouse") end(false);
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch !== undefined) {
      begin(touch.clientY);
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined) move(touch.clientY, event);
  };
  const onTouchEnd = () => end(false);
  const onTouchCancel = () => end(true);

  element.addEventListener("pointerdown", onMouseDown);
  window.addEventListener("pointermove", onMouseMove);
  window.addEventListener("pointerup", onMouseUp);
  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: false });
  element.addEventListener("touchend", onTouchEnd);
  element.addEventListener("touchcancel", onTouchCancel);
  return () => {
    element.removeEventListener("pointerdown", onMouseDown);
    window.removeEventListener("pointermove", onMouseMove);
    window.removeEventListener("pointerup", onMouseUp);
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchCancel);
  };
}

export const pullGesture: PullGesture = {
  drawsRefreshControl: false,
  attach: (scrollNode, callbacks) =>
    scrollNode instanceof HTMLElement
      ? follow(scrollNode, callbacks)
      : () => undefined,
};
