import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  brandPalette,
  moreContrastPalette,
  type Palette,
  paletteChoice,
} from "./palette";
import { PaletteProvider } from "./paletteContext";
import { useStyles } from "./useStyles";

afterEach(async () => await act(() => paletteChoice.choose("brand")));

test("styles are built once per palette and follow a change of palette without a remount", async () => {
  const built: Palette[] = [];
  const makeStyles = (palette: Palette) => {
    built.push(palette);
    return StyleSheet.create({ box: { backgroundColor: palette.teal } });
  };
  const drawn: object[] = [];
  function Box() {
    const styles = useStyles(makeStyles);
    const [taps, setTaps] = useState(0);
    drawn.push(styles);
    return (
      <Pressable onPress={() => setTaps(taps + 1)} testID="box">
        <View style={styles.box} testID="tinted" />
        <Text>{taps}</Text>
      </Pressable>
    );
  }
  await render(
    <PaletteProvider>
      <Box />
    </PaletteProvider>,
  );
  await fireEvent.press(screen.getByTestId("box"));
  await screen.rerender(
    <PaletteProvider>
      <Box />
    </PaletteProvider>,
  );
  await act(() => paletteChoice.choose("moreContrast"));
  await act(() => paletteChoice.choose("brand"));
  await act(() => paletteChoice.choose("moreContrast"));

  expect(built).toEqual([brandPalette, moreContrastPalette]);
  // The tap's state survives the palette changes: nothing was mounted anew.
  expect(screen.getByText("1")).toBeOnTheScreen();
  expect(screen.getByTestId("tinted")).toHaveStyle({
    backgroundColor: moreContrastPalette.teal,
  });
  // Every render under one palette reads the same record.
  expect(new Set(drawn).size).toBe(2);
});

test("a palette change renders a styled component once, and nothing else does", async () => {
  let renders = 0;
  const makeStyles = (palette: Palette) =>
    StyleSheet.create({ label: { color: palette.mutedText } });
  function Label() {
    const styles = useStyles(makeStyles);
    renders += 1;
    return <Text style={styles.label}>label</Text>;
  }
  await render(
    <PaletteProvider>
      <Label />
    </PaletteProvider>,
  );
  await act(() => paletteChoice.choose("brand"));
  expect(renders).toBe(1);
  await act(() => paletteChoice.choose("moreContrast"));
  expect(renders).toBe(2);
  expect(screen.getByText("label")).toHaveStyle({
    color: moreContrastPalette.mutedText,
  });
});
