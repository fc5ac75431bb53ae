import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, type HardwareBackPressEvent, Text } from "react-native";

import { UiTestRoot } from "@/ui/testing/UiTestRoot";

import type { ConfirmDialogProps } from "./ConfirmDialog";
import { closeDialog, showConfirmDialog, showModalPage } from "./dialogs";
import { OverlayHost } from "./OverlayHost";
import { overlay } from "./overlayStack";

jest.mock("@/ui/theme/iconTable", () =>
  jest.requireActual("@/ui/testing/iconTableDouble"),
);

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function dialog(extra: Partial<ConfirmDialogProps> = {}): ConfirmDialogProps {
  return {
    title: "Annuler la demande",
    message: "Voulez-vous annuler cette demande ?",
    confirmLabel: "Confirmer",
    onConfirm: () => Promise.resolve(),
    onClose: closeDialog,
    ...extra,
  };
}

/** Lets the slide in or out run to its end. */
function finishTransitions() {
  act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <UiTestRoot>
      <OverlayHost />
    </UiTestRoot>,
  );
});

afterEach(() => {
  act(() => {
    while (overlay.canPop()) overlay.pop();
  });
  finishTransitions();
  jest.useRealTimers();
});

test("a double press on confirm starts the operation once, busy until it fails", async () => {
  const operation = deferred();
  const onConfirm = jest
    .fn<Promise<void>, []>()
    .mockReturnValueOnce(operation.promise)
    .mockReturnValue(new Promise(() => undefined));
  act(() => void showConfirmDialog(dialog({ onConfirm })));
  finishTransitions();

  fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  const busyButton = screen.getByRole("button", { name: "Veuillez patienter" });
  fireEvent.press(busyButton);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(busyButton).toBeDisabled();

  // A failure gives the button back for another try; the dialog stays open.
  await act(async () => operation.reject(new Error("refused")));
  expect(screen.getByRole("button", { name: "Confirmer" })).toBeEnabled();
  fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  expect(onConfirm).toHaveBeenCalledTimes(2);
});

test("on success the dialog stays busy until the operation pops it", async () => {
  const closed = jest.fn();
  const onConfirm = () => Promise.resolve().then(closeDialog);
  act(() => void showConfirmDialog(dialog({ onConfirm })).then(closed));
  finishTransitions();

  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  });
  expect(
    screen.getByRole("button", { name: "Veuillez patienter" }),
  ).toBeDisabled();
  finishTransitions();
  await act(async () => undefined);
  expect(screen.queryByText("Annuler la demande")).toBeNull();
  expect(closed).toHaveBeenCalledTimes(1);
});

test.each([
  ["label and action", { cancelLabel: "Retour", onCancel: jest.fn() }, true],
  ["a label without action", { cancelLabel: "Retour" }, false],
  ["an action without label", { onCancel: jest.fn() }, false],
])("a dialog given %s", (_, extra, shown) => {
  act(() => void showConfirmDialog(dialog(extra)));
  finishTransitions();
  // The close icon, the confirm button and, only with both label and action, the second.
  expect(screen.getAllByRole("button")).toHaveLength(shown ? 3 : 2);
  expect(screen.queryByText("Retour") !== null).toBe(shown);
});

test("the close icon pops the dialog", () => {
  act(() => void showConfirmDialog(dialog()));
  finishTransitions();
  fireEvent.press(screen.getByRole("button", { name: "Fermer" }));
  finishTransitions();
  expect(screen.queryByText("Annuler la demande")).toBeNull();
});

test("a tap around a dialog does nothing, around a modal page it closes the page", () => {
  act(() => void showConfirmDialog(dialog()));
  finishTransitions();
  fireEvent.press(screen.getByTestId("overlay-barrier"));
  finishTransitions();
  expect(screen.getByText("Annuler la demande")).toBeVisible();
  act(() => closeDialog());
  finishTransitions();

  act(() => showModalPage(<Text>Planning du mois</Text>));
  finishTransitions();
  fireEvent.press(screen.getByTestId("overlay-barrier"));
  finishTransitions();
  expect(screen.queryByText("Planning du mois")).toBeNull();
  expect(overlay.canPop()).toBe(false);
});

test("the back button pops the top overlay only", () => {
  const handlers: ((
    event: HardwareBackPressEvent,
  ) => boolean | null | undefined)[] = [];
  jest
    .spyOn(BackHandler, "addEventListener")
    .mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  act(() => void showConfirmDialog(dialog()));
  act(() => showModalPage(<Text>Semaine</Text>));
  finishTransitions();

  act(() => {
    expect(handlers.at(-1)?.({ type: "hardwareBackPress", timeStamp: 0 })).toBe(
      true,
    );
  });
  finishTransitions();
  expect(screen.queryByText("Semaine")).toBeNull();
  expect(screen.getByText("Annuler la demande")).toBeVisible();
});
