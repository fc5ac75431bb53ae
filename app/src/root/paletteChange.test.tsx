import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiClient } from "@/api/apiClient";
import { SignInScreen } from "@/auth/SignInScreen";
import { AppSettings } from "@/core/appSettings";
import { Flavor } from "@/core/flavor";
import { TextHolder } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { HomeNavigationBar } from "@/home/HomeNavigationBar";
import { HomeTab } from "@/home/homeTab";
import { AppTextField } from "@/ui/form/AppTextField";
import { FormPage } from "@/ui/form/FormPage";
import { showModalPage } from "@/ui/overlay/dialogs";
import { overlay } from "@/ui/overlay/overlayStack";
import {
  brandPalette,
  moreContrastPalette,
  paletteChoice,
  type PaletteName,
} from "@/ui/theme/palette";

import { setUpApiHarness } from "../../test/apiHarness";
import { renderInApp } from "../../test/renderApp";

const harness = setUpApiHarness();

beforeEach(() => {
  services.get(AppSettings).flavor = Flavor.premium;
  services.register(ApiClient, harness.client());
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  while (overlay.value.length > 0) {
    await act(() => overlay.remove(overlay.value[0]?.id ?? 0));
  }
  await act(() => paletteChoice.choose("brand"));
});

/**
 * The sign-in screen with a memoised bar beside it and a form page stored in the overlay
 * stack, with text typed in the screen's fields and in the page's.
 */
async function showTypedScreens(palette: PaletteName) {
  paletteChoice.choose(palette);
  const view = await renderInApp(
    <>
      <SignInScreen go={() => undefined} />
      <HomeNavigationBar
        selected={HomeTab.planning}
        onSelect={() => undefined}
      />
    </>,
  );
  await fireEvent.changeText(
    screen.getByLabelText("Saisissez votre adresse email"),
    "camille@brivola.test",
  );
  await fireEvent.changeText(
    screen.getByLabelText("Entrez votre mot de passe"),
    "typed before the change",
  );
  await act(() =>
    showModalPage(
      <FormPage
        title="Commentaire"
        onBack={() => undefined}
        submitLabel="Envoyer"
        onSubmit={() => Promise.resolve()}
        fields={[
          <AppTextField
            key="note"
            controller={new TextHolder("")}
            label="Note"
          />,
        ]}
      />,
    ),
  );
  await fireEvent.changeText(
    screen.getByLabelText("Note"),
    "a note in progress",
  );
  return view;
}

test.each<[PaletteName, PaletteName]>([
  ["brand", "moreContrast"],
  ["moreContrast", "brand"],
])(
  "from the %s palette to the %s one, every colour changes and nothing typed is lost",
  async (from, to) => {
    const fresh = (await showTypedScreens(to)).toJSON();
    const drawnFresh = JSON.stringify(fresh);
    await screen.unmount();
    await act(() => overlay.remove(overlay.value[0]?.id ?? 0));

    await showTypedScreens(from);
    await act(() => paletteChoice.choose(to));

    // The sign-in screen is behind the form page, out of the screen reader's reach.
    const behind = { includeHiddenElements: true };
    expect(
      screen.getByLabelText("Saisissez votre adresse email", behind).props
        .value,
    ).toBe("camille@brivola.test");
    expect(
      screen.getByLabelText("Entrez votre mot de passe", behind).props.value,
    ).toBe("typed before the change");
    expect(screen.getByLabelText("Note").props.value).toBe(
      "a note in progress",
    );
    const teal = {
      brand: brandPalette.teal,
      moreContrast: moreContrastPalette.teal,
    };
    expect(screen.getByTestId("sign-in-button", behind)).toHaveStyle({
      backgroundColor: teal[to],
    });
    // Drawn as it would be had the screens opened under the new palette.
    expect(JSON.stringify(screen.toJSON())).toBe(drawnFresh);
  },
);
