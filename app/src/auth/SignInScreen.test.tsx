import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/api/apiClient";
import { AppSettings } from "@/core/appSettings";
import { Flavor } from "@/core/flavor";
import { ShellContext } from "@/core/language";
import { services } from "@/core/serviceRegistry";
import { showBanner } from "@/ui/feedback/showBanner";

import { SignInScreen } from "./SignInScreen";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { renderInApp } from "../../test/renderApp";

const harness = setUpApiHarness();

let locations: string[];
beforeEach(() => {
  locations = [];
  services.get(AppSettings).flavor = Flavor.premium;
  // The screen's banners reach the messenger rendered beside it.
  services.register(ApiClient, harness.client({ showBanner: showBanner }));
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showScreen(
  options: { temporaryToken?: string; language?: "fr" | "en" } = {},
) {
  return await renderInApp(
    <SignInScreen
      temporaryToken={options.temporaryToken}
      go={(location) => locations.push(location)}
    />,
    options.language,
  );
}

const emailField = () => screen.getByLabelText("Saisissez votre adresse email");
const passwordField = () => screen.getByLabelText("Entrez votre mot de passe");
const signInButton = () => screen.getByRole("button", { name: "Me connecter" });
const wrongCredentials = "Email ou mot de passe erroné";
const alreadyPaired = "Le compte est déjà associé à un autre employé";

async function type(email: string, password: string) {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
}

describe("the sign-in screen", () => {
  it("offers every control by role and name, in French", async () => {
    await showScreen();
    expect(emailField()).toBeOnTheScreen();
    expect(passwordField()).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "Afficher le mot de passe" }),
    ).toBeOnTheScreen();
    expect(signInButton()).toBeOnTheScreen();
    expect(
      screen.getByRole("checkbox", { name: "Rester connecté" }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole("link", { name: "J'ai oublié mon mot de passe" }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "Langue : FR" }),
    ).toBeOnTheScreen();
    // The version label keeps its leading blank.
    expect(screen.getByTestId("sign-in-version").props.children).toMatch(
      /^ V\.\d+\.\d+\.\d+$/,
    );
    expect(screen.queryByText("J'ai déjà un compte brivola")).toBeNull();
    expect(services.isRegistered(ShellContext)).toBe(true);
  });

  it("speaks English when the app does", async () => {
    await showScreen({ language: "en" });
    for (const label of ["Enter your email", "Enter your password"]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByRole("button", { name: "Sign in" })).toBeOnTheScreen();
    expect(screen.getByText("Stay connected")).toBeOnTheScreen();
    expect(screen.getByText("Forgotten password")).toBeOnTheScreen();
  });

  it("fills the e-mail used last", async () => {
    await harness.store.setText("defaultConnectionEmail", "ana@brivola.test");
    await showScreen();
    expect(emailField()).toHaveDisplayValue("ana@brivola.test");
  });

  it("drops blanks typed around the e-mail at once", async () => {
    await showScreen();
    await fireEvent.changeText(emailField(), " ana@brivola.test ");
    expect(emailField()).toHaveDisplayValue("ana@brivola.test");
    await fireEvent.changeText(emailField(), "ana @brivola.test");
    expect(emailField()).toHaveDisplayValue("ana @brivola.test");
  });

  it("shows and hides the password", async () => {
    await showScreen();
    expect(passwordField()).toHaveProp("secureTextEntry", true);
    await fireEvent.press(
      screen.getByRole("button", { name: "Afficher le mot de passe" }),
    );
    expect(passwordField()).toHaveProp("secureTextEntry", false);
    await fireEvent.press(
      screen.getByRole("button", { name: "Masquer le mot de passe" }),
    );
    expect(passwordField()).toHaveProp("secureTextEntry", true);
  });

  it("goes to password recovery", async () => {
    await showScreen();
    await fireEvent.press(
      screen.getByRole("link", { name: "J'ai oublié mon mot de passe" }),
    );
    expect(locations).toEqual(["/password_forgotten"]);
  });

  it("changes the language from its drop-down", async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Langue : FR" }));
    expect(screen.getByRole("radio", { name: "FR" })).toBeChecked();
    await fireEvent.press(screen.getByRole("radio", { name: "EN" }));
    expect(services.get(AppSettings).locale).toBe("en");
    await waitFor(() => expect(harness.store.getText("locale")).toBe("en"));
    expect(screen.queryByRole("radio")).toBeNull();
  });
});

describe("signing in from the screen", () => {
  it.each([
    { stay: true, submit: "the button" },
    { stay: false, submit: "the keyboard's done key" },
  ])(
    "goes home, stay-connected $stay, from $submit",
    async ({ stay, submit }) => {
      await showScreen();
      await type(demoUser.email, demoUser.password);
      if (stay) await fireEvent.press(screen.getByText("Rester connecté"));
      expect(screen.getByRole("checkbox")).toHaveProp("accessibilityState", {
        checked: stay,
      });

      if (submit === "the button") await fireEvent.press(signInButton());
      else await fireEvent(passwordField(), "submitEditing");

      await waitFor(() => expect(locations).toEqual(["/app/home"]));
      expect(harness.store.getFlag("stayConnected")).toBe(stay);
      expect(harness.store.getText("sessionId")).toEqual(expect.any(String));
    },
  );

  it.each([
    { outcome: "an empty password", email: demoUser.email, password: "" },
    {
      outcome: "refused credentials",
      email: demoUser.email,
      password: "not the password",
    },
  ])(
    "after $outcome shows the wrong-credentials warning until the password is tapped",
    async ({ email, password }) => {
      await showScreen();
      await type(email, password);
      await fireEvent.press(signInButton());

      expect(await screen.findByRole("alert")).toHaveTextContent(
        wrongCredentials,
      );
      expect(locations).toEqual([]);
      await fireEvent(passwordField(), "pressIn");
      expect(screen.queryByText(wrongCredentials)).toBeNull();
    },
  );

  it.each([
    {
      language: "fr",
      warning: "Trop de tentatives, réessayez dans quelques minutes",
    },
    {
      language: "en",
      warning: "Too many attempts, try again in a few minutes",
    },
  ] as const)(
    "after a 429 says to wait, not that the password is wrong ($language)",
    async ({ language, warning }) => {
      harness.proxy.rule = (request) =>
        request.url === "/api/authentication"
          ? { kind: "status", status: 429 }
          : { kind: "pass" };
      await showScreen({ language });
      await fireEvent.changeText(
        screen.getByLabelText(
          language === "fr"
            ? "Saisissez votre adresse email"
            : "Enter your email",
        ),
        demoUser.email,
      );
      await fireEvent.changeText(
        screen.getByLabelText(
          language === "fr"
            ? "Entrez votre mot de passe"
            : "Enter your password",
        ),
        demoUser.password,
      );
      await fireEvent.press(
        screen.getByRole("button", {
          name: language === "fr" ? "Me connecter" : "Sign in",
        }),
      );
      expect(await screen.findByRole("alert")).toHaveTextContent(warning);
      expect(screen.queryByText(wrongCredentials)).toBeNull();
    },
  );

  it("offline shows the connection banner and no warning", async () => {
    harness.online = false;
    await showScreen();
    await type(demoUser.email, demoUser.password);
    await fireEvent.press(signInButton());

    expect(await screen.findByText("Erreur de connexion")).toBeOnTheScreen();
    expect(screen.queryByText(wrongCredentials)).toBeNull();
    expect(passwordField()).toHaveDisplayValue(demoUser.password);
    expect(locations).toEqual([]);
  });
});

describe("association mode", () => {
  const token = "tok-123";

  it("says it attaches an existing account, and goes back to the invitation", async () => {
    await showScreen({ temporaryToken: token });
    expect(
      screen.getByRole("heading", { name: "J'ai déjà un compte brivola" }),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Retour" }));
    expect(locations).toEqual([`/employee-invitation/main/${token}`]);
  });

  it("shows only the already-paired warning on a 409, without signing in", async () => {
    harness.proxy.rule = (request) =>
      request.url === "/api/users/domain"
        ? { kind: "status", status: 409 }
        : { kind: "pass" };
    await showScreen({ temporaryToken: token });
    await type(demoUser.email, demoUser.password);
    await fireEvent.press(signInButton());

    expect(await screen.findByRole("alert")).toHaveTextContent(alreadyPaired);
    expect(screen.queryByText(wrongCredentials)).toBeNull();
    expect(harness.proxy.requestsTo("/api/authentication")).toEqual([]);
    await fireEvent.press(screen.getByText(alreadyPaired));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
