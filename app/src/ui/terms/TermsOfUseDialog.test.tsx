import { fireEvent, screen } from "@testing-library/react-native";

import { TermsOfUseDialog, termsButtonEnabled } from "./TermsOfUseDialog";
import { renderInApp } from "../../../test/renderApp";

describe("the button of the terms of use", () => {
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])(
    "accept mode %s, accepted %s: enabled %s",
    (acceptMode, accepted, enabled) => {
      expect(termsButtonEnabled(acceptMode, accepted)).toBe(enabled);
    },
  );

  it("in accept mode follows the box, which the row's text toggles too", async () => {
    const onNext = jest.fn();
    await renderInApp(
      <TermsOfUseDialog acceptMode onClose={jest.fn()} onNext={onNext} />,
      "en",
    );
    const next = screen.getByRole("button", { name: "Next" });
    expect(next).toBeDisabled();
    await fireEvent.press(screen.getByRole("checkbox", { name: "Accept CGU" }));
    expect(next).toBeEnabled();
    await fireEvent.press(screen.getByText("Accept CGU"));
    expect(next).toBeDisabled();
    await fireEvent.press(screen.getByText("Accept CGU"));
    await fireEvent.press(next);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Conditions générales d'utilisation")).toBeTruthy();
    expect(screen.getByText(/^ARTICLE 5 - STIPULATIONS DIVERSES/)).toBeTruthy();
  });

  it("read-only has no acceptance row and can always be closed", async () => {
    await renderInApp(
      <TermsOfUseDialog
        acceptMode={false}
        onClose={jest.fn()}
        onNext={jest.fn()}
      />,
    );
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.getByRole("button", { name: "Fermer" })).toBeEnabled();
  });
});
