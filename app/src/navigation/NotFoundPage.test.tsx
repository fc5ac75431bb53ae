import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { AppLocalizations, LocalizationsContext } from "@/core/language";
import { brandPalette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";

import { NotFoundPage } from "./NotFoundPage";

function InApp({ children }: { children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={AppLocalizations.load("fr")}>
      {children}
    </LocalizationsContext.Provider>
  );
}

it("writes 'page 404' in the app's font and leads back to the start", async () => {
  await renderRouter(
    {
      index: () => <Text>Accueil</Text>,
      "+not-found": NotFoundPage,
    },
    { initialUrl: "/nowhere", wrapper: InApp },
  );
  const heading = await screen.findByRole("heading", { name: "page 404" });
  expect(heading).toHaveStyle({
    fontFamily: makeTextStyles(brandPalette).largeTitle.fontFamily,
  });
  await fireEvent.press(
    screen.getByRole("button", { name: "Revenir à l'accueil" }),
  );
  expect(await screen.findByText("Accueil")).toBeOnTheScreen();
});
