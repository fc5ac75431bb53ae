/**
 * @jest-environment jsdom
 */
import { listenToBack } from "./backButton.web";

function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent("keydown", {
    key: "Escape",
    bubbles: true,
    cancelable: true,
  });
  document.body.dispatchEvent(event);
  return event;
}

test("Escape goes to the newest listener alone when it answers, as the back button does", () => {
  const page = jest.fn(() => true);
  const list = jest.fn(() => true);
  const stopPage = listenToBack(page);
  const stopList = listenToBack(list);

  expect(pressEscape().defaultPrevented).toBe(true);
  expect(list).toHaveBeenCalledTimes(1);
  expect(page).not.toHaveBeenCalled();

  // Once the newest stops listening, or when it lets the key go, the one below answers.
  list.mockReturnValue(false);
  pressEscape();
  expect(page).toHaveBeenCalledTimes(1);
  stopList();
  pressEscape();
  expect(list).toHaveBeenCalledTimes(2);
  expect(page).toHaveBeenCalledTimes(2);
  stopPage();
  expect(pressEscape().defaultPrevented).toBe(false);
});
