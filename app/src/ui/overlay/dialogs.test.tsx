import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { BackHandler, StyleSheet, Text } from "react-native";

import { services } from "@/core/serviceRegistry";
import { BannerMessenger } from "@/ui/feedback/BannerMessenger";
import { MessengerKey } from "@/ui/feedback/messengerKey";
import { hideCurrentBanner, showBanner } from "@/ui/feedback/showBanner";
import { DropDownField } from "@/ui/form/DropDownField";

import {
  showConfirmDialog,
  showModalPage,
  type ConfirmDialogOptions,
} from "./dialogs";
import { OverlayHost } from "./OverlayHost";
import { overlay } from "./overlayStack";
import { UiTestRoot } from "../../../test/UiTestRoot";

jest.mock("@/ui/theme/iconTable", () =>
  jest.requireActual("../../../test/iconTableDouble"),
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
async function finishTransitions() {
  await act(() => jest.advanceTimersByTime(1000));
}

/** The hardware back button, as the phones' back handler delivers it. */
function captureBackHandlers() {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest
    .spyOn(BackHandler, "addEventListener")
    .mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  return async () => {
    let answered: boolean | null | undefined;
    await act(() => {
      answered = handlers.at(-1)?.({ type: "hardwareBackPress", timeStamp: 0 });
    });
    return answered;
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  services.reset();
  services.register(MessengerKey, new MessengerKey());
  await render(
    <UiTestRoot>
      <OverlayHost />
      <BannerMessenger messengerKey={services.get(MessengerKey)} overOverlay />
    </UiTestRoot>,
  );
});

afterEach(async () => {
  // The stack outlives each rendering: clear what a test left open.
  await act(() => {
    for (const entry of overlay.value) overlay.remove(entry.id);
  });
  jest.restoreAllMocks();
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

test("on success the dialog stays busy until the operation closes it through its handle", async () => {
  const closed = jest.fn();
  await act(() => {
    void showConfirmDialog(
      dialog({
        onConfirm: (shown) => Promise.resolve().then(shown.close),
      }),
    ).closed.then(closed);
  });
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

test("a slow answer of a first dialog closes that dialog only, never the one opened since", async () => {
  const withdrawal = deferred();
  await act(() => {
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
  await finishTransitions();
  await fireEvent.press(screen.getByRole("button", { name: "Confirmer" }));
  await fireEvent.press(
    screen.getByRole("button", { name: "Maintenir ma demande" }),
  );
  await finishTransitions();
  await act(
    () => void showConfirmDialog(dialog({ title: "Accepter un congé" })),
  );
  await finishTransitions();

  await act(async () => withdrawal.resolve());
  await finishTransitions();
  expect(screen.getByText("Accepter un congé")).toBeVisible();
  expect(screen.queryByText("Retirer votre demande")).toBeNull();
});

test.each([
  ["label", { cancelLabel: "Retour" }, true],
  ["no label", {}, false],
])("a dialog given %s for its second button", async (_, extra, shown) => {
  await act(() => void showConfirmDialog(dialog(extra)));
  await finishTransitions();
  // The close icon, the confirm button and, only with its label, the second one.
  expect(screen.getAllByRole("button")).toHaveLength(shown ? 3 : 2);
  if (shown) {
    await fireEvent.press(screen.getByRole("button", { name: "Retour" }));
    await finishTransitions();
    expect(screen.queryByText("Annuler la demande")).toBeNull();
  }
});

test("the close icon closes the dialog", async () => {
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
  await fireEvent.press(screen.getByRole("button", { name: "Fermer" }));
  await finishTransitions();

  await act(() => void showModalPage(<Text>Planning du mois</Text>));
  await finishTransitions();
  await fireEvent.press(screen.getByTestId("overlay-barrier"));
  await finishTransitions();
  expect(screen.queryByText("Planning du mois")).toBeNull();
  expect(overlay.top).toBeUndefined();
});

test("a tap on the barrier while the page still slides in leaves it open", async () => {
  await act(() => void showModalPage(<Text>Faire une demande</Text>));
  // The second tap of a double tap, before the slide in has run.
  await fireEvent.press(screen.getByTestId("overlay-barrier"));
  await finishTransitions();
  expect(screen.getByText("Faire une demande")).toBeVisible();

  await fireEvent.press(screen.getByTestId("overlay-barrier"));
  await finishTransitions();
  expect(screen.queryByText("Faire une demande")).toBeNull();
});

test("the back button goes to the top overlay only", async () => {
  const pressBack = captureBackHandlers();
  await act(() => void showConfirmDialog(dialog()));
  await act(() => void showModalPage(<Text>Semaine</Text>));
  await finishTransitions();

  expect(await pressBack()).toBe(true);
  await finishTransitions();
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

test("with a drop-down's list open over a page, back closes the list alone and keeps the choice", async () => {
  const pressBack = captureBackHandlers();
  await act(() => void showModalPage(<SiteForm />, "Confirmer la demande"));
  await finishTransitions();
  await fireEvent.press(screen.getByTestId("site-field"));
  await fireEvent.press(screen.getByRole("radio", { name: "Villeurbanne" }));
  await fireEvent.press(screen.getByTestId("site-field"));
  expect(screen.getByRole("radio", { name: "Villeurbanne" })).toBeChecked();

  expect(await pressBack()).toBe(true);
  await finishTransitions();
  expect(screen.queryByRole("radio")).toBeNull();
  expect(screen.getByText("Villeurbanne")).toBeVisible();
  expect(screen.getByTestId("site-field")).toBeCollapsed();
});

test("a banner over a dialog leaves the dialog's buttons above it", async () => {
  await act(() => void showConfirmDialog(dialog()));
  await finishTransitions();
  const dialogArea = () =>
    StyleSheet.flatten(screen.getByTestId("overlay-content").props.style);
  expect(dialogArea()).toMatchObject({ bottom: 0 });

  await act(() =>
    showBanner({
      title: "Erreur de connexion",
      message: "Vérifiez votre connexion",
    }),
  );
  // The box and the system's inset under it (34 in the test metrics).
  expect(dialogArea()).toMatchObject({ bottom: 116 + 34 });
  await act(() => hideCurrentBanner());
  expect(dialogArea()).toMatchObject({ bottom: 0 });
});
