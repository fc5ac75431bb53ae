import { useRef, useState } from "react";
import { useWindowDimensions, type HostInstance } from "react-native";

import type { ChoiceListAnchor } from "./ChoiceListPopup";

interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface DropDownListOptions<K> {
  /** Where the list stands until the field is measured. */
  readonly placeholder: (window: WindowSize) => ChoiceListAnchor;
  /** The list opens under the field; otherwise above it. */
  readonly opensBelow: boolean;
  readonly onSelect: (key: K) => void;
}

/**
 * The measure-and-open logic of a drop-down: the field to measure, the anchor of its open
 * list (none while it is closed), and the calls that open, pick and close.
 */
export function useDropDownList<K>({
  placeholder,
  opensBelow,
  onSelect,
}: DropDownListOptions<K>) {
  const field = useRef<HostInstance>(null);
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<ChoiceListAnchor | undefined>();

  const open = () => {
    setAnchor(placeholder(window));
    field.current?.measureInWindow((left, top, width, height) =>
      setAnchor(
        opensBelow
          ? { left, top: top + height, width }
          : { left, bottom: window.height - top, width },
      ),
    );
  };
  const pick = (key: K) => {
    setAnchor(undefined);
    onSelect(key);
  };
  const close = () => setAnchor(undefined);

  return { field, anchor, open, pick, close };
}
