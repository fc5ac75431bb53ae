import { fireEvent, screen } from "@testing-library/react-native";

import { ApiClient } from "@/api/apiClient";
import { services } from "@/core/serviceRegistry";
import { showBanner } from "@/ui/feedback/showBanner";

import { AccountCreationScreen } from "./AccountCreationScreen";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { renderInApp } from "../../test/renderApp";
import { invitationTokenOf, ServerDatabase } from "../../test/serverDatabase";

const database = new ServerDatabase();
const harness = setUpApiHarness({ env: database.env });

function invitationToken(): string {
  const company = /^\s*(\d+)\s/m.exec(database.employer("companies"))?.[1];
  return invitationTokenOf(
    database.employer(
      ...[
        "invite",
        "--domain",
        company ?? "",
        "--email",
        "screen@brivola.test",
      ],
      ...[
        "--first-name",
        "Léa",
        "--last-name",
        "Roux",
        "--birth-date",
        "1992-01-02",
      ],
    ),
  );
}

const labels = {
  firstname: "Prénom",
  lastname: "Nom",
  email: "Email",
  emailConfirmation: "Confirmation de l'email",
  password: "Mot de passe",
  passwordConfirmation: "Confirmation du mot de passe",
};

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** How many fields carry the validity mark. */
const marks = () => screen.queryAllByLabelText("Valide").length;

describe("the account creation screen", () => {
  it("keeps a refused e-mail invalid until another is typed, and every field as typed", async () => {
    services.register(ApiClient, harness.client({ showBanner: showBanner }));
    await renderInApp(
      <AccountCreationScreen
        temporaryToken={invitationToken()}
        go={jest.fn()}
      />,
    );
    await type(labels.firstname, "léa");
    await type(labels.lastname, "roux");
    await type(labels.email, demoUser.email);
    await type(labels.emailConfirmation, demoUser.email);
    await type(labels.password, "Compte-neuf-2026!");
    await type(labels.passwordConfirmation, "Compte-neuf-2026!");
    expect(marks()).toBe(6);

    await fireEvent.press(
      screen.getByRole("button", { name: "Créer mon compte" }),
    );
    expect(
      await screen.findByText(
        "L'email n'est pas disponible. Veuillez en communiquer un autre.",
      ),
    ).toBeOnTheScreen();
    const submit = screen.getByRole("button", { name: "Créer mon compte" });
    expect(submit).toBeDisabled();
    // Both e-mail fields lose their mark; the four others keep theirs.
    expect(marks()).toBe(4);
    expect(screen.getByLabelText(labels.passwordConfirmation).props.value).toBe(
      "Compte-neuf-2026!",
    );

    await type(labels.email, "lea.roux@brivola.test");
    await type(labels.emailConfirmation, "lea.roux@brivola.test");
    expect(marks()).toBe(6);
    expect(submit).toBeEnabled();
    await type(labels.email, demoUser.email);
    expect(marks()).toBe(4);
  });
});
