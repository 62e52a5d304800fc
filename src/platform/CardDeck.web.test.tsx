/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from "react";

import { dragSlop } from "./dragClickGuard.web";

// The deck as the web build draws it: react-native-web in the DOM, with the web forms.
jest.mock("react-native", () => jest.requireActual("react-native-web"));
jest.mock("./dragClickGuard", () => jest.requireActual("./dragClickGuard.web"));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>("react-dom/client");
const { Pressable, Text } = jest.requireActual<typeof import("react-native")>("react-native-web");
const { CardDeck } = jest.requireActual<typeof import("./CardDeck")>("./CardDeck");

let root: Root;
let host: HTMLElement;
const onPress = jest.fn();

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Nothing here fetches; this keeps the native fetch stand-in from loading under jsdom.
  Object.defineProperty(globalThis, "fetch", { value: jest.fn(), configurable: true });
});

beforeEach(() => {
  onPress.mockClear();
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <CardDeck
        cards={["a", "b"]}
        renderCard={(card) => (
          <Pressable onPress={onPress} testID={`link.${card}`}>
            <Text>{card}</Text>
          </Pressable>
        )}
        onSwiped={jest.fn()}
      />,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** What a mouse does: down, moves by (0, dy) in steps, up, and the click the browser sends. */
function gesture(target: Element, dy: number) {
  const at = (y: number) => ({ bubbles: true, cancelable: true, clientX: 100, clientY: 400 + y });
  act(() => {
    target.dispatchEvent(new MouseEvent("pointerdown", at(0)));
    target.dispatchEvent(new MouseEvent("mousedown", at(0)));
    for (const y of [dy / 2, dy]) {
      target.dispatchEvent(new MouseEvent("pointermove", at(y)));
      target.dispatchEvent(new MouseEvent("mousemove", at(y)));
    }
    target.dispatchEvent(new MouseEvent("pointerup", at(dy)));
    target.dispatchEvent(new MouseEvent("mouseup", at(dy)));
    target.dispatchEvent(new MouseEvent("click", { ...at(dy), detail: 1 }));
  });
}

const link = () => host.querySelector('[data-testid="link.a"]') as HTMLElement;

describe("the web deck's taps", () => {
  it.each([
    ["a tap presses the card's link", 0, 1],
    ["a jitter within the slop still presses it", dragSlop, 1],
    ["a swipe that began on the link presses nothing", -180, 0],
  ])("%s", (_case, dy, presses) => {
    gesture(link(), dy);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it("presses again on the next tap after a swipe, and on a key's click", () => {
    gesture(link(), -180);
    gesture(link(), 0);
    expect(onPress).toHaveBeenCalledTimes(1);
    gesture(link(), -180);
    act(() => void link().dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 })));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
