import { listenToBack } from "./index.web";

// The key events of a browser's document, with what the listener reads of them.
const page = new EventTarget();

beforeAll(() => {
  Object.defineProperty(globalThis, "document", {
    value: page,
    configurable: true,
  });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, "document");
});

function pressEscape(): Event {
  const event = Object.assign(
    new Event("keydown", { bubbles: true, cancelable: true }),
    { key: "Escape", isComposing: false },
  );
  page.dispatchEvent(event);
  return event;
}

test("Escape goes to the newest listener alone when it answers, as the back button does", () => {
  const form = jest.fn(() => true);
  const list = jest.fn(() => true);
  const stopForm = listenToBack(form);
  const stopList = listenToBack(list);

  expect(pressEscape().defaultPrevented).toBe(true);
  expect(list).toHaveBeenCalledTimes(1);
  expect(form).not.toHaveBeenCalled();

  // When the newest lets the key go, or once it stops listening, the one below answers.
  list.mockReturnValue(false);
  pressEscape();
  expect(form).toHaveBeenCalledTimes(1);
  stopList();
  pressEscape();
  expect(list).toHaveBeenCalledTimes(2);
  expect(form).toHaveBeenCalledTimes(2);
  stopForm();
  expect(pressEscape().defaultPrevented).toBe(false);
});
