import { settings } from "@/config";
import { serveHttp, status } from "@test/http";
import { reader } from "@test/localReader";

import {
  checkEligibility,
  fetchTodayQuestion,
  isRightOption,
  QuizCallError,
  submitAnswer,
  toEligibility,
  toSubmission,
  toTodayQuestion,
  type QuizQuestion,
} from "./quizApi";

const fourOptions: QuizQuestion = {
  _id: "q1",
  question: "Which river flows past Cuttack?",
  options: ["Brahmani", "Mahanadi", "Baitarani", "Subarnarekha"],
  correctIndex: 2,
};

describe("the answer submission", () => {
  it.each([
    ["first and last names", { firstName: "Asha", lastName: "Das" }, "Asha Das"],
    ["a first name only", { firstName: "Asha", lastName: null }, "Asha"],
    ["a first name padded with spaces", { firstName: " Asha ", lastName: "" }, "Asha"],
    ["only a last name", { firstName: null, lastName: "Das" }, "Anonymous"],
    ["an empty first name and a last name", { firstName: "", lastName: "Das" }, "Anonymous"],
    ["no names", { firstName: null, lastName: null }, "Anonymous"],
    ["a first name of blanks and a last name", { firstName: "   ", lastName: "Das" }, "Das"],
    ["a first name of blanks only", { firstName: "  ", lastName: null }, "Anonymous"],
  ])("sends the name of a reader with %s", (_case, names, name) => {
    expect(toSubmission(fourOptions, 0, "user_1", reader(names)).name).toBe(name);
  });

  it.each([
    ["+91 98765 43210", "9876543210"],
    ["+91-98765-43210-99", "7654321099"],
    ["(0674) 123", "0674123"],
    ["12345", "12345"],
  ])("sends phone %s as %s", (phoneNumber, mobile) => {
    const user = reader({ phoneNumbers: [{ phoneNumber }, { phoneNumber: "+91 11111 22222" }] });
    expect(toSubmission(fourOptions, 0, "user_1", user).mobile).toBe(mobile);
  });

  it("sends the placeholder e-mail and 1234567890 for a reader with neither", () => {
    const user = reader({ emailAddresses: [], phoneNumbers: [] });
    expect(toSubmission(fourOptions, 0, "user_1", user)).toMatchObject({
      email: settings.quizPlaceholderEmail,
      mobile: "1234567890",
    });
    expect(toSubmission(fourOptions, 0, "user_1", null)).toMatchObject({
      name: "Anonymous",
      email: settings.quizPlaceholderEmail,
      mobile: "1234567890",
    });
  });

  it("sends the first e-mail address, the session's user id and the option's place from 1", () => {
    const user = reader({
      emailAddresses: [{ emailAddress: "first@example.org" }, { emailAddress: "second@x.org" }],
    });
    expect(toSubmission(fourOptions, 1, "user_session", user)).toEqual({
      questionId: "q1",
      userId: "user_session",
      selectedOption: 2,
      name: "Asha Reader",
      email: "first@example.org",
      mobile: "9876543210",
    });
  });

  it.each([
    [1, 2, true],
    [0, 2, false],
    [2, 3, true],
    [0, 3, false],
  ])("counts option %i right or wrong against correctIndex %i", (index, correctIndex, right) => {
    expect(isRightOption({ ...fourOptions, correctIndex }, index)).toBe(right);
  });
});

describe("reply narrowing", () => {
  it.each([
    [{}, { hasAnsweredToday: false }],
    [
      { hasAnsweredToday: true, message: "Done" },
      { hasAnsweredToday: true, message: "Done" },
    ],
    [{ hasAnsweredToday: false }, { hasAnsweredToday: false }],
  ])("reads eligibility %j", (body, eligibility) => {
    expect(toEligibility(body)).toEqual({ message: undefined, ...eligibility });
  });

  it.each([null, "yes", [], 3, { hasAnsweredToday: "false" }, { hasAnsweredToday: 0 }])(
    "refuses the eligibility reply %j as malformed",
    (body) => {
      expect(() => toEligibility(body)).toThrow(QuizCallError);
    },
  );

  it.each([
    ["no data", {}],
    ["an empty list", { data: [] }],
    ["data that is not a list", { data: fourOptions }],
    ["a first entry without an _id", { data: [{ ...fourOptions, _id: 7 }] }],
    ["a question that is not a text", { data: [{ ...fourOptions, question: null }] }],
    ["options that are not all texts", { data: [{ ...fourOptions, options: ["a", 2] }] }],
    ["options that are not a list", { data: [{ ...fourOptions, options: "a,b" }] }],
  ])("reads %s as no question", (_case, body) => {
    expect(toTodayQuestion(body)).toBeNull();
  });

  it("keeps only the first question, and refuses a body that is not an object", () => {
    expect(toTodayQuestion({ data: [fourOptions, { ...fourOptions, _id: "q2" }] })).toEqual(
      fourOptions,
    );
    expect(() => toTodayQuestion("<html>")).toThrow(QuizCallError);
  });
});

describe("the three calls", () => {
  it("asks eligibility at the absolute address with the user id as one path segment and a bearer token", async () => {
    const seen = serveHttp(() => ({ hasAnsweredToday: false }));
    await expect(checkEligibility("user/../x?y", "jwt-9")).resolves.toEqual({
      hasAnsweredToday: false,
      message: undefined,
    });
    expect(seen[0].url).toBe(
      `${settings.apiUrl}/api/quiz/check-user-eligibility/user%2F..%2Fx%3Fy`,
    );
    expect(seen[0].params).toEqual({});
    expect(seen[0].headers).toMatchObject({
      Authorization: "Bearer jwt-9",
      Accept: "application/json",
    });
  });

  it("reads a text reply as JSON, and a reply that is not JSON as malformed", async () => {
    serveHttp(() => '{"data":[{"_id":"q1","question":"Q","options":["a"],"correctIndex":1}]}');
    await expect(fetchTodayQuestion("jwt")).resolves.toMatchObject({ _id: "q1" });
    serveHttp(() => "<html>busy</html>");
    await expect(fetchTodayQuestion("jwt")).rejects.toThrow("The question reply is malformed");
  });

  it.each([
    [
      "eligibility with a message",
      () => checkEligibility("u", "t"),
      status(403, { message: "Not yours" }),
      { message: "Not yours", status: 403, serverMessage: "Not yours" },
    ],
    [
      "eligibility without one",
      () => checkEligibility("u", "t"),
      status(500, {}),
      { message: "Failed to check eligibility: 500", status: 500 },
    ],
    [
      "the question",
      () => fetchTodayQuestion("t"),
      status(503, "down for maintenance"),
      { message: "Failed to fetch question: 503", status: 503, replyText: "down for maintenance" },
    ],
    [
      "a submission with a message",
      () => submitAnswer(toSubmission(fourOptions, 0, "u", null), "t"),
      status(409, { message: "Already answered" }),
      { message: "Already answered", status: 409 },
    ],
    [
      "a submission without one",
      () => submitAnswer(toSubmission(fourOptions, 0, "u", null), "t"),
      status(500, "oops"),
      { message: "Failed to submit answer", status: 500, serverMessage: undefined },
    ],
  ])("turns a failure status of %s into its error", async (_case, call, answer, error) => {
    serveHttp(() => answer);
    await expect(call()).rejects.toMatchObject(error);
  });

  it("posts the submission as JSON with a bearer token", async () => {
    const seen = serveHttp(() => ({ success: true }));
    const submission = toSubmission(fourOptions, 1, "user_1", reader());
    await submitAnswer(submission, "jwt-3");
    expect(seen[0]).toMatchObject({
      method: "POST",
      url: `${settings.apiUrl}/api/app/quiz/submit-answer`,
      body: submission,
    });
    expect(seen[0].headers).toMatchObject({
      Authorization: "Bearer jwt-3",
      "Content-Type": "application/json",
    });
  });
});
