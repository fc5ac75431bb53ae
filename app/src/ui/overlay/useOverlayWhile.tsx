import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";

import { Observable, useObservable } from "@/core/observable";

import { overlay, type OverlayOptions } from "./overlayStack";

class ShownContent extends Observable<ReactNode> {
  set(content: ReactNode): void {
    if (content !== this.value) this.publish(content);
  }
}

function LiveContent({ source }: { source: ShownContent }) {
  return useObservable(source);
}

/**
 * Shows an overlay while `open` holds, for a control that owns its open state (a
 * drop-down's list); the content follows the control's renders. The control closes it by
 * setting `open` to false, and learns of a dismissal through `onDismiss`.
 */
export function useOverlayWhile(
  open: boolean,
  options: Omit<OverlayOptions, "content">,
  content: ReactNode,
): void {
  const [source] = useState(() => new ShownContent(content));
  const latestOptions = useRef(options);
  useLayoutEffect(() => {
    latestOptions.current = options;
    source.set(content);
  });
  useEffect(() => {
    if (!open) return;
    const handle = overlay.push({
      ...latestOptions.current,
      onDismiss: (shown) => {
        const { onDismiss } = latestOptions.current;
        if (onDismiss === undefined) shown.close();
        else onDismiss(shown);
      },
      content: <LiveContent source={source} />,
    });
    return () => handle.close();
  }, [open, source]);
}
