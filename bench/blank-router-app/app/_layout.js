// The reference for the app's navigation figures: Expo Router with one route in a stack.
import { Stack } from "expo-router";

export default function Layout() {
  return <Stack />;
}
