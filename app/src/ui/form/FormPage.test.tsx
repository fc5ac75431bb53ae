import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppLocalizations } from "@/core/language";
import { TextHolder } from "@/core/observable";
import { sanitizeNameText } from "@/core/rules/sanitizeNameText";

import { AppTextField } from "./AppTextField";
import { FormPage } from "./FormPage";
import { UiTestRoot } from "../../../test/UiTestRoot";

jest.mock("@/ui/theme/iconTable", () =>
  jest.requireActual("../../../test/iconTableDouble"),
);

async function renderForm(
  onSubmit: (() => Promise<unknown>) | undefined,
  email = new TextHolder("jeanne@brivola.fr"),
) {
  await render(
    <UiTestRoot localizations={AppLocalizations.en}>
      <FormPage
        title="Change e-mail"
        onBack={jest.fn()}
        submitLabel="Validate"
        onSubmit={onSubmit}
        fields={[
          <AppTextField
            key="email"
            controller={email}
            label="E-mail"
            erasable
            keyboard="email"
            keyboardAction="done"
            submitsForm
          />,
        ]}
      />
    </UiTestRoot>,
  );
  return email;
}

describe("FormPage", () => {
  test("Enter in a field that submits the form starts the submit once, with its busy state", async () => {
    let finish: () => void = () => undefined;
    const onSubmit = jest.fn(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await renderForm(onSubmit);
    await fireEvent(screen.getByLabelText("E-mail"), "submitEditing");
    await fireEvent(screen.getByLabelText("E-mail"), "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Please wait" })).toBeDisabled();
    await act(async () => finish());
  });

  test("Enter does nothing while the submit is not offered", async () => {
    await renderForm(undefined);
    await fireEvent(screen.getByLabelText("E-mail"), "submitEditing");
    expect(screen.getByRole("button", { name: "Validate" })).toBeDisabled();
  });

  test("without an operation the submit button is disabled", async () => {
    await renderForm(undefined);
    expect(screen.getByRole("button", { name: "Validate" })).toBeDisabled();
  });

  test("a second press while busy has no effect; a failure keeps what was typed", async () => {
    let fail: (error: Error) => void = () => undefined;
    const onSubmit = jest.fn(
      () => new Promise((_, reject: (error: Error) => void) => (fail = reject)),
    );
    const email = await renderForm(onSubmit);
    await fireEvent.changeText(
      screen.getByLabelText("E-mail"),
      "jeanne.dupont@brivola.fr",
    );

    await fireEvent.press(screen.getByRole("button", { name: "Validate" }));
    await fireEvent.press(screen.getByRole("button", { name: "Please wait" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Please wait" })).toBeDisabled();

    await act(async () => fail(new Error("Server error")));
    expect(screen.getByRole("button", { name: "Validate" })).toBeEnabled();
    expect(email.text).toBe("jeanne.dupont@brivola.fr");
    expect(screen.getByLabelText("E-mail")).toHaveDisplayValue(
      "jeanne.dupont@brivola.fr",
    );
  });
});

describe("AppTextField", () => {
  async function renderField(
    props: Partial<Parameters<typeof AppTextField>[0]> = {},
  ) {
    const controller = new TextHolder("");
    const onChanged = jest.fn();
    await render(
      <UiTestRoot>
        <AppTextField
          controller={controller}
          label="Nom"
          erasable
          onChanged={onChanged}
          {...props}
        />
      </UiTestRoot>,
    );
    return { controller, onChanged };
  }

  test("the erase button shows only while there is text, and empties it", async () => {
    const { controller, onChanged } = await renderField();
    expect(screen.queryByRole("button", { name: "Effacer Nom" })).toBeNull();

    await fireEvent.changeText(screen.getByLabelText("Nom"), "Dupont");
    expect(onChanged).toHaveBeenLastCalledWith("Dupont");
    await fireEvent.press(screen.getByRole("button", { name: "Effacer Nom" }));
    expect(controller.text).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(screen.queryByRole("button", { name: "Effacer Nom" })).toBeNull();
  });

  test("a password is hidden until the toggle shows it", async () => {
    await renderField({ isPassword: true, label: "Mot de passe" });
    expect(screen.getByLabelText("Mot de passe").props.secureTextEntry).toBe(
      true,
    );
    await fireEvent.press(
      screen.getByRole("button", { name: "Afficher le mot de passe" }),
    );
    expect(screen.getByLabelText("Mot de passe").props.secureTextEntry).toBe(
      false,
    );
    await fireEvent.press(
      screen.getByRole("button", { name: "Masquer le mot de passe" }),
    );
    expect(screen.getByLabelText("Mot de passe").props.secureTextEntry).toBe(
      true,
    );
  });

  test("an input filter cleans each new text before it is shown", async () => {
    const { controller, onChanged } = await renderField({
      inputFilter: sanitizeNameText,
    });
    await fireEvent.changeText(screen.getByLabelText("Nom"), "d'Artagnan--; ");
    expect(controller.text).toBe("d'Artagnan- ");
    expect(onChanged).toHaveBeenLastCalledWith("d'Artagnan- ");
    expect(screen.getByLabelText("Nom")).toHaveDisplayValue("d'Artagnan- ");
  });
});
