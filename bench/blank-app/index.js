// The reference for bundle-size figures: a blank Expo app with one text.
import { registerRootComponent } from "expo";
import { Text } from "react-native";

function App() {
  return <Text>blank</Text>;
}

registerRootComponent(App);
