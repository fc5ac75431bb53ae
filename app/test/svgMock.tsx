import { View, type ViewProps } from "react-native";

// SVG drawings render as plain views under Jest, which has no SVG transformer.
export default function SvgMock(props: ViewProps) {
  return <View {...props} />;
}
