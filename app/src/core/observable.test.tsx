import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { StateHolder, useObservablePart } from "./observable";

interface Shell {
  readonly firstname: string;
  readonly shown: boolean;
}

class ShellState extends StateHolder<Shell> {
  set(change: Partial<Shell>): void {
    this.patch(change);
  }
}

test("a part is drawn again when it is replaced, not when the rest of the value changes", async () => {
  const shell = new ShellState({ firstname: "Ana", shown: false });
  const drawn: string[] = [];
  function Name() {
    const firstname = useObservablePart(shell, (value) => value.firstname);
    drawn.push(firstname);
    return <Text>{firstname}</Text>;
  }
  await render(<Name />);
  await act(() => shell.set({ shown: true }));
  await act(() => shell.set({ firstname: "Léa" }));
  expect(screen.getByText("Léa")).toBeTruthy();
  expect(drawn).toEqual(["Ana", "Léa"]);
});
