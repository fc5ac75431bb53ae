import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { AppLocalizations } from "@/core/language";
import { services } from "@/core/serviceRegistry";

import { BannerAvoidingView } from "./BannerAvoidingView";
import { useBannerClearance } from "./bannerClearance";
import { BannerMessenger } from "./BannerMessenger";
import type { FeedbackBanner } from "./feedbackBanner";
import { MessengerKey } from "./messengerKey";
import { hideCurrentBanner, showBanner, withdrawBanners } from "./showBanner";
import { UiTestRoot } from "../../../test/UiTestRoot";

function banner(
  title: string,
  extra: Partial<FeedbackBanner> = {},
): FeedbackBanner {
  return {
    title,
    message: `Message ${title}`,
    ...extra,
  };
}

async function renderMessenger() {
  await render(
    <UiTestRoot>
      <BannerMessenger messengerKey={services.get(MessengerKey)} />
    </UiTestRoot>,
  );
}

jest.mock("@/ui/theme/iconTable", () =>
  jest.requireActual("../../../test/iconTableDouble"),
);

beforeEach(() => {
  jest.useFakeTimers();
  services.reset();
  services.register(MessengerKey, new MessengerKey());
});

afterEach(() => {
  jest.useRealTimers();
});

test("a banner raised while none is mounted is dropped", async () => {
  expect(() => showBanner(banner("Perdu"))).not.toThrow();
  await renderMessenger();
  expect(screen.queryByText("Perdu")).toBeNull();
});

test("banners raised back to back are shown one after the other", async () => {
  await renderMessenger();
  await act(() => {
    showBanner(banner("Premier"));
    showBanner(banner("Deuxième", { displayDurationMs: 60_000 }));
    showBanner(banner("Troisième"));
  });
  expect(screen.getByText("Premier")).toBeVisible();
  expect(screen.queryByText("Deuxième")).toBeNull();

  // The first closes at the end of its 4 seconds; the second keeps its own duration.
  await act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText("Premier")).toBeVisible();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText("Premier")).toBeNull();
  expect(screen.getByText("Deuxième")).toBeVisible();
  await act(() => jest.advanceTimersByTime(59_999));
  expect(screen.getByText("Deuxième")).toBeVisible();

  // The close button hides it at once and lets the next one in.
  await fireEvent.press(
    screen.getByRole("button", { name: "Fermer le message" }),
  );
  expect(screen.queryByText("Deuxième")).toBeNull();
  expect(screen.getByText("Troisième")).toBeVisible();
  expect(screen.getByText("Message Troisième")).toBeVisible();

  // The closed banner's timer no longer runs: the third stays its full 4 seconds.
  await act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText("Troisième")).toBeVisible();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText("Troisième")).toBeNull();
});

test("a banner shown or waiting is not queued again", async () => {
  await renderMessenger();
  await act(() => {
    showBanner(banner("Erreur de connexion"));
    showBanner(banner("Enregistré"));
    showBanner(banner("Erreur de connexion"));
    showBanner(banner("Enregistré"));
  });
  await act(() => hideCurrentBanner());
  expect(screen.getByText("Enregistré")).toBeVisible();
  await act(() => hideCurrentBanner());
  expect(screen.queryByTestId("banner-area")).toBeNull();
});

test("a withdrawal takes away its topic's banners, shown and waiting, and only those", async () => {
  await renderMessenger();
  const offline = { topic: "connection" } as const;
  await act(() => {
    showBanner(banner("Erreur de connexion", offline));
    showBanner(banner("Erreur serveur", offline));
    showBanner(banner("Enregistré"));
    showBanner(banner("Mauvais kaptcha", { topic: "recovery" }));
  });
  await act(() => withdrawBanners("connection"));
  expect(screen.getByText("Enregistré")).toBeVisible();
  await act(() => hideCurrentBanner());
  expect(screen.getByText("Mauvais kaptcha")).toBeVisible();
  await act(() => withdrawBanners("recovery"));
  expect(screen.queryByTestId("banner-area")).toBeNull();
});

test("only a banner with a message action makes its message tappable", async () => {
  const onMessageTap = jest.fn();
  await renderMessenger();
  await act(() => showBanner(banner("Simple")));
  expect(screen.queryByRole("link")).toBeNull();

  await act(() => hideCurrentBanner());
  await act(() => showBanner(banner("Mise à jour", { onMessageTap })));
  const link = screen.getByRole("link");
  expect(link).toHaveStyle({ backgroundColor: "#7D7A9D" });
  await fireEvent.press(link);
  expect(onMessageTap).toHaveBeenCalledTimes(1);
});

test("the close button speaks the screen's language", async () => {
  await render(
    <UiTestRoot localizations={AppLocalizations.en}>
      <BannerMessenger messengerKey={services.get(MessengerKey)} />
    </UiTestRoot>,
  );
  await act(() => showBanner(banner("Server error")));
  expect(
    screen.getByRole("button", { name: "Close the message" }),
  ).toBeVisible();
});

/** A screen with a navigation bar of 80 under its pages, as the home shell has. */
function ShellWithBar() {
  useBannerClearance(80);
  return (
    <BannerAvoidingView aboveReservedRoom>
      <Text>Dernière ligne</Text>
    </BannerAvoidingView>
  );
}

function roomUnder(): unknown {
  return StyleSheet.flatten(
    screen.getByTestId("banner-avoiding-view").props.style,
  ).paddingBottom;
}

test.each([
  // The banner stands at the bottom, over the safe area (34 in the test metrics).
  ["a screen without a bar", false, 116 + 34],
  // Above the bar, which already keeps clear of the safe area.
  ["the pages above a navigation bar", true, 116],
])("%s: the content ends above a shown banner", async (_, withBar, covered) => {
  await render(
    <UiTestRoot>
      {withBar ? (
        <ShellWithBar />
      ) : (
        <BannerAvoidingView>
          <Text>Dernière ligne</Text>
        </BannerAvoidingView>
      )}
      <BannerMessenger messengerKey={services.get(MessengerKey)} />
    </UiTestRoot>,
  );
  expect(roomUnder()).toBe(0);
  await act(() => showBanner(banner("Enregistré")));
  expect(roomUnder()).toBe(covered);
  await act(() => hideCurrentBanner());
  expect(roomUnder()).toBe(0);
});
