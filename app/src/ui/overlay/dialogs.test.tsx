import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import {
  BackHandler,
  StyleSheet,
  Text,
  type HardwareBackPressEvent,
} from "react-native";

import { services } from "@/core/serviceRegistry";
import { BannerMessenger } from "@/ui/feedback/BannerMessenger";
import { MessengerKey } from "@/ui/feedback/messengerKey";
import { hideCurrentBanner, showBanner } from "@/ui/feedback/showBanner";
import { DropDownField } from "@/ui/form/DropDownField";
import { UiTestRoot } from "@/ui/testing/UiTestRoot";

import {
  showConfirmDialog,
  showModalPage,
  type ConfirmDialogOptions,
} from "./dialogs";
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

function dialog(
  extra: Partial<ConfirmDialogOptions> = {},
): ConfirmDialogOptions {
  return {
    title: "Annuler la demande",
    message: "Voulez-vous annuler cette demande ?",
    confirmLabel: "Confirmer",
    onConfirm: () => Promise.resolve(),
    ...extra,
  };
}

/** Lets the slide in or out run to its end. */
function finishTransitions() {
  act(() => jest.advanceTimersByTime(1000));
}

/** The hardware back button, as the phones' back handler delivers it. */
function captureBackHandlers() {
  const handlers: ((
    event: HardwareBackPressEvent,
  ) => boolean | null | undefined)[] = [];
  jest
    .spyOn(BackHandler, "addEventListener")
    .mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  return () => {
    let answered: boolean | null | undefined;
    act(() => {
      answered = handlers.at(-1)?.({ type: "hardwareBackPress", timeStamp: 0 });
    });
    return answered;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  services.reset();
  services.register(MessengerKey, new MessengerKey());
  render(
    <UiTestRoot>
      <OverlayHost />
      <BannerMessenger messengerKey={services.get(MessengerKey)} overOverlay />
    </UiTestRoot>,
  );
});

afterEach(() => {
  // The stack outlives each rendering: clear what a test left open.
  act(() => {
    for (const entry of overlay.value) overlay.remove(entry.id);
  });
  jest.restoreAllMocks();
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

test("on success the dialog stays busy until the operation closes it through its handle", async () => {
  const closed = jest.fn();
  act(() => {
    void showConfirmDialog(
      dialog({
        onConfirm: (shown) => Promise.resolve().then(shown.close),
      }),
    ).closed.then(closed);
  });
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

test("a slow answer of a first dialog closes that dialog only, never the one opened since", async () => {
  const withdrawal = deferred();
  act(() => {
    showConfirmDialog(
      dialog({
        title: "Retirer votre demande",
        cancelLabel: "Maintenir ma demande",
        onConfirm: async (shown) => {
          await withdrawal.promise;
          shown.close();
        },
      }),
    );
  });
  finishTransitions();
  fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  fireEvent.press(screen.getByRole("button", { name: "Maintenir ma demande" }));
  finishTransitions();
  act(() => void showConfirmDialog(dialog({ title: "Accepter un congé" })));
  finishTransitions();

  await act(async () => withdrawal.resolve());
  finishTransitions();
  expect(screen.getByText("Accepter un congé")).toBeVisible();
  expect(screen.queryByText("Retirer votre demande")).toBeNull();
});

test.each([
  ["label", { cancelLabel: "Retour" }, true],
  ["no label", {}, false],
])("a dialog given %s for its second button", (_, extra, shown) => {
  act(() => void showConfirmDialog(dialog(extra)));
  finishTransitions();
  // The close icon, the confirm button and, only with its label, the second one.
  expect(screen.getAllByRole("button")).toHaveLength(shown ? 3 : 2);
  if (shown) {
    fireEvent.press(screen.getByRole("button", { name: "Retour" }));
    finishTransitions();
    expect(screen.queryByText("Annuler la demande")).toBeNull();
  }
});

test("the close icon closes the dialog", () => {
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
  fireEvent.press(screen.getByRole("button", { name: "Fermer" }));
  finishTransitions();

  act(() => void showModalPage(<Text>Planning du mois</Text>));
  finishTransitions();
  fireEvent.press(screen.getByTestId("overlay-barrier"));
  finishTransitions();
  expect(screen.queryByText("Planning du mois")).toBeNull();
  expect(overlay.top).toBeUndefined();
});

test("a tap on the barrier while the page still slides in leaves it open", () => {
  act(() => void showModalPage(<Text>Faire une demande</Text>));
  // The second tap of a double tap, before the slide in has run.
  fireEvent.press(screen.getByTestId("overlay-barrier"));
  finishTransitions();
  expect(screen.getByText("Faire une demande")).toBeVisible();

  fireEvent.press(screen.getByTestId("overlay-barrier"));
  finishTransitions();
  expect(screen.queryByText("Faire une demande")).toBeNull();
});

test("the back button goes to the top overlay only", () => {
  const pressBack = captureBackHandlers();
  act(() => void showConfirmDialog(dialog()));
  act(() => void showModalPage(<Text>Semaine</Text>));
  finishTransitions();

  expect(pressBack()).toBe(true);
  finishTransitions();
  expect(screen.queryByText("Semaine")).toBeNull();
  expect(screen.getByText("Annuler la demande")).toBeVisible();
});

function SiteForm() {
  const [site, setSite] = useState(1);
  return (
    <DropDownField
      label="Site"
      entries={[
        { key: 1, label: "Lyon Part-Dieu" },
        { key: 2, label: "Villeurbanne" },
      ]}
      value={site}
      onSelect={setSite}
      testID="site-field"
    />
  );
}

test("with a drop-down's list open over a page, back closes the list alone and keeps the choice", () => {
  const pressBack = captureBackHandlers();
  act(() => void showModalPage(<SiteForm />, "Confirmer la demande"));
  finishTransitions();
  fireEvent.press(screen.getByTestId("site-field"));
  fireEvent.press(screen.getByRole("radio", { name: "Villeurbanne" }));
  fireEvent.press(screen.getByTestId("site-field"));
  expect(screen.getByRole("radio", { name: "Villeurbanne" })).toBeChecked();

  expect(pressBack()).toBe(true);
  finishTransitions();
  expect(screen.queryByRole("radio")).toBeNull();
  expect(screen.getByText("Villeurbanne")).toBeVisible();
  expect(screen.getByTestId("site-field")).toBeCollapsed();
});

test("a banner over a dialog leaves the dialog's buttons above it", () => {
  act(() => void showConfirmDialog(dialog()));
  finishTransitions();
  const dialogArea = () =>
    StyleSheet.flatten(screen.getByTestId("overlay-content").props.style);
  expect(dialogArea()).toMatchObject({ bottom: 0 });

  act(() =>
    showBanner({
      title: "Erreur de connexion",
      message: "Vérifiez votre connexion",
      onClose: hideCurrentBanner,
    }),
  );
  // The box and the system's inset under it (34 in the test metrics).
  expect(dialogArea()).toMatchObject({ bottom: 116 + 34 });
  act(() => hideCurrentBanner());
  expect(dialogArea()).toMatchObject({ bottom: 0 });
});
