import { createContext, useContext, type ReactNode } from "react";

import { useObservable } from "@/core/observable";

import {
  type Palette,
  type PaletteName,
  paletteChoice,
  palettes,
} from "./palette";

const PaletteNameContext = createContext<PaletteName>("brand");

/**
 * Hands the palette in use down the tree. A context change reaches every reader through
 * memoised components, screen containers, list cells and stored overlay contents, so a
 * change of palette renders the readers again without mounting anything anew: typed text,
 * scroll positions and open dialogs stay.
 */
export function PaletteProvider({ children }: { children: ReactNode }) {
  const name = useObservable(paletteChoice);
  return (
    <PaletteNameContext.Provider value={name}>
      {children}
    </PaletteNameContext.Provider>
  );
}

/** The colours of the palette in use; the calling component renders again on a change. */
export function usePalette(): Palette {
  return palettes[useContext(PaletteNameContext)];
}
