import Ionicons from "@expo/vector-icons/Ionicons";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { Modal } from "react-native";

import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";
import { deferred, serveHttp, status, type Answer } from "@test/http";
import { renderWithQuery } from "@test/queryClient";

import { WinnerModal } from "./WinnerModal";

const winner = { name: "Sujata Mohanty", prize: "Smart TV", photo: "https://img.example/s.png" };

function renderCard(visible = true) {
  const onClose = jest.fn();
  const view = renderWithQuery(<WinnerModal visible={visible} onClose={onClose} />);
  const show = (shown: boolean) => view.rerender(<WinnerModal visible={shown} onClose={onClose} />);
  return { onClose, show };
}

beforeAll(() => loadAsync(Ionicons.font));

describe("the last winner card", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, "error");
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string[], string | null]>([
    [
      "a name, a prize and a photo",
      winner,
      ["Name: Sujata Mohanty", "🏆Prize: Smart TV", "Last Week Quiz Winner"],
      "quiz.winner.photo",
    ],
    [
      "no photo",
      { name: "Mina", prize: "Phone" },
      ["No Image", "Name: Mina", "🏆Prize: Phone"],
      "quiz.winner.noImage",
    ],
    [
      "a photo that is not a web address",
      { ...winner, photo: "javascript:alert(1)" },
      ["No Image", "Name: Sujata Mohanty"],
      "quiz.winner.noImage",
    ],
    ["an empty prize", { ...winner, prize: "" }, ["No winner data available."], null],
    ["no name", { prize: "Phone" }, ["No winner data available."], null],
    ["a list", [winner], ["No winner data available."], null],
    ["a text", "Sujata", ["No winner data available."], null],
  ])("shows a reply with %s", async (_case, body, texts, picture) => {
    serveHttp(() => body);
    renderCard();
    await screen.findByText(texts[0]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (picture) expect(screen.getByTestId(picture)).toBeTruthy();
    else expect(screen.queryByTestId("quiz.winner.found")).toBeNull();
  });

  it("passes only an http(s) photo on to the picture", async () => {
    serveHttp(() => winner);
    renderCard();
    const photo = await screen.findByTestId("quiz.winner.photo");
    expect(photo.props.source).toEqual({ uri: "https://img.example/s.png" });
  });

  it("asks through the app API at every opening, with the spinner each time", async () => {
    const replies = [deferred<Answer>(), deferred<Answer>()];
    const seen = serveHttp(() => replies[seen.length - 1].promise);
    const { show } = renderCard();
    expect(screen.getByTestId("quiz.winner.loading")).toBeTruthy();
    await act(async () => replies[0].resolve(winner));
    await screen.findByText("Name: Sujata Mohanty");
    show(false);
    show(true);
    expect(screen.getByTestId("quiz.winner.loading")).toBeTruthy();
    await act(async () => replies[1].resolve({ ...winner, name: "Mina" }));
    await screen.findByText("Name: Mina");
    expect(seen.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ["GET", "/mega-quiz/last-winner", undefined],
      ["GET", "/mega-quiz/last-winner", undefined],
    ]);
  });

  it("shows no winner after a failed first fetch, and keeps an earlier winner after a later one", async () => {
    expectConsoleError("Failed to fetch winner:", failedReplyLogged);
    let answer: Answer = status(500, { message: "down" });
    serveHttp(() => answer);
    const { show } = renderCard();
    await screen.findByText("No winner data available.");
    expect(logged).toHaveBeenCalledWith("Failed to fetch winner:", expect.any(String));
    answer = winner;
    show(false);
    show(true);
    await screen.findByText("Name: Sujata Mohanty");
    answer = new Error("Network Error");
    show(false);
    show(true);
    await act(async () => undefined);
    expect(await screen.findByText("Name: Sujata Mohanty")).toBeTruthy();
    expect(logged).toHaveBeenLastCalledWith("Failed to fetch winner:", "Network Error");
  });

  it("drops the reply asked for by an earlier opening", async () => {
    const replies = [deferred<Answer>(), deferred<Answer>()];
    const seen = serveHttp(() => replies[seen.length - 1].promise);
    const { show } = renderCard();
    await act(async () => undefined);
    show(false);
    show(true);
    await act(async () => undefined);
    expect(seen).toHaveLength(2);
    expect(seen[0].signal?.aborted).toBe(true);
    await act(async () => replies[0].resolve({ ...winner, name: "Old" }));
    await act(async () => replies[1].resolve(winner));
    expect(await screen.findByText("Name: Sujata Mohanty")).toBeTruthy();
    expect(screen.queryByText("Name: Old")).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it("stays open on the system back request and closes by its close icon", async () => {
    serveHttp(() => winner);
    const { onClose } = renderCard();
    await screen.findByText("Name: Sujata Mohanty");
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("quiz.winner.close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
