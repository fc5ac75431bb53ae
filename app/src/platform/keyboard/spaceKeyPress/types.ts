/** Props that make an element answer the Space key as a press, where the platform has keys. */
export type SpaceKeyPress = (
  press: () => void,
) => import("react-native").ViewProps;
