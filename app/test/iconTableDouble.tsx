import { View } from "react-native";

import type { iconTable as realIconTable } from "@/ui/theme/iconTable";

/**
 * Stands in for the icon table under Jest, which does not transform the icon library's
 * ES modules: every icon draws as a plain view.
 */
function IconDrawing({ testID }: { testID?: string }) {
  return <View testID={testID} />;
}

export const iconTable = new Proxy(
  {},
  { get: () => ({ drawing: IconDrawing, colour: "#2C6AC6" }) },
) as unknown as typeof realIconTable;
