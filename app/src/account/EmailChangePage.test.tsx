import { fireEvent, screen } from "@testing-library/react-native";

import type { ApiClient } from "@/api/apiClient";
import { TextHolder } from "@/core/observable";

import { EmailChangePage } from "./EmailChangePage";
import { renderInApp } from "../../test/renderApp";

const current = "employee@brivola.test";

async function renderPage() {
  const email = new TextHolder("");
  await renderInApp(
    <EmailChangePage
      email={email}
      currentEmail={current}
      // Nothing is sent in these cases: the button stays disabled.
      api={{} as ApiClient}
      onClose={() => undefined}
    />,
    "en",
  );
  return { email, field: screen.getByLabelText("Email") };
}

const warning = "Please enter a email different from old one";

describe("the e-mail change page", () => {
  it("warns about the current address, and a trailing blank changes nothing", async () => {
    const { email, field } = await renderPage();
    const submit = screen.getByRole("button", { name: "Update email" });
    await fireEvent.changeText(field, current);
    expect(screen.getByText(warning)).toBeTruthy();
    expect(submit).toBeDisabled();

    await fireEvent.changeText(field, `${current} `);
    expect(email.text).toBe(current);
    expect(screen.getByText(warning)).toBeTruthy();
    expect(submit).toBeDisabled();

    await fireEvent.changeText(field, "new@brivola.test");
    expect(screen.queryByText(warning)).toBeNull();
    expect(submit).toBeEnabled();
    expect(screen.getByLabelText("Valid")).toBeTruthy();
  });

  it("keeps the cursor where it was when a leading blank is removed", async () => {
    const { email, field } = await renderPage();
    await fireEvent.changeText(field, "new@brivola.test");
    await fireEvent(field, "selectionChange", {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    await fireEvent.changeText(field, " new@brivola.test");
    expect(email.text).toBe("new@brivola.test");
    expect(screen.getByLabelText("Email").props.selection).toEqual({
      start: 1,
      end: 1,
    });
  });
});
