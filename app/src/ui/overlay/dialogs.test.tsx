import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Text } from "react-native";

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
async function finishTransitions() {
  await act(() => jest.advanceTimersByTime(1000));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await render(
    <UiTestRoot>
      <OverlayHost />
    </UiTestRoot>,
  );
});

afterEach(async () => {
  await act(() => {
    while (overlay.canPop()) overlay.pop();
  });
  await finishTransitions();
  jest.useRealTimers();
});

test("a double press on confirm starts the operation once, busy until it fails", async () => {
  const operation = deferred();
  const retry = deferred();
  const onConfirm = jest
    .fn<Promise<void>, []>()
    .mockReturnValueOnce(operation.promise)
    .mockReturnValueOnce(retry.promise);
  await act(() => void showConfirmDialog(dialog({ onConfirm })));
  await finishTransitions();

  await fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  const busyButton = screen.getByRole("button", { name: "Veuillez patienter" });
  await fireEvent.press(busyButton);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(busyButton).toBeDisabled();

  // A failure gives the button back for another try; the dialog stays open.
  await act(async () => operation.reject(new Error("refused")));
  expect(screen.getByRole("button", { name: "Confirmer" })).toBeEnabled();
  await fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  expect(onConfirm).toHaveBeenCalledTimes(2);
  await act(async () => retry.reject(new Error("refused again")));
});

test("on success the dialog stays busy until the operation pops it", async () => {
  const closed = jest.fn();
  const onConfirm = () => Promise.resolve().then(closeDialog);
  await act(() => void showConfirmDialog(dialog({ onConfirm })).then(closed));
  await finishTransitions();

  await act(async () => {
    await fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  });
  expect(
    screen.getByRole("button", { name: "Veuillez patienter" }),
  ).toBeDisabled();
  await finishTransitions();
  await act(async () => undefined);
  expect(screen.queryByText("Annuler la demande")).toBeNull();
  expect(closed).toHaveBeenCalledTimes(1);
});

test.each([
  ["label and action", { cancelLabel: "Retour", onCancel: jest.fn() }, true],
  ["a label without action", { cancelLabel: "Retour" }, false],
  ["an action without label", { onCancel: jest.fn() }, false],
])("a dialog given %s", async (_, extra, shown) => {
  await act(() => void showConfirmDialog(dialog(extra)));
  await finishTransitions();
  // The close icon, the confirm button and, only with both label and action, the second.
  expect(screen.getAllByRole("button")).toHaveLength(shown ? 3 : 2);
  expect(screen.queryByText("Retour") !== null).toBe(shown);
});

test("the close icon pops the dialog", async () => {
  await act(() => void showConfirmDialog(dialog()));
  await finishTransitions();
  await fireEvent.press(screen.getByRole("button", { name: "Fermer" }));
  await finishTransitions();
  expect(screen.queryByText("Annuler la demande")).toBeNull();
});

test("a tap around a dialog does nothing, around a modal page it closes the page", async () => {
  await act(() => void showConfirmDialog(dialog()));
  await finishTransitions();
  await fireEvent.press(screen.getByTestId("overlay-barrier"));
  await finishTransitions();
  expect(screen.getByText("Annuler la demande")).toBeVisible();
  await act(() => closeDialog());
  await finishTransitions();

  await act(() => showModalPage(<Text>Planning du mois</Text>));
  await finishTransitions();
  await fireEvent.press(screen.getByTestId("overlay-barrier"));
  await finishTransitions();
  expect(screen.queryByText("Planning du mois")).toBeNull();
  expect(overlay.canPop()).toBe(false);
});

test("the back button pops the top overlay only", async () => {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest
    .spyOn(BackHandler, "addEventListener")
    .mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  await act(() => void showConfirmDialog(dialog()));
  await act(() => showModalPage(<Text>Semaine</Text>));
  await finishTransitions();

  await act(() => {
    expect(handlers.at(-1)?.({ type: "hardwareBackPress", timeStamp: 0 })).toBe(
      true,
    );
  });
  await finishTransitions();
  expect(screen.queryByText("Semaine")).toBeNull();
  expect(screen.getByText("Annuler la demande")).toBeVisible();
});
