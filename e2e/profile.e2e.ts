/*
 * Drives the profile editing screen in a browser and checks each edit from three sides: what the
 * page shows, which requests the auth server logged, and what the user record holds afterwards.
 * Each test opens a signed-in journey of its own, acts through test ids, answers the alert, and
 * then reads the log and the record through the control endpoints. Faults are registered before
 * the action they are meant for, so that a busy state lasts long enough to be seen or an upload
 * fails. The journey is closed in a finally block, so a failed assertion does not leave it open.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { encodePng } from "../devserver/images";
import {
  control,
  failedStatus,
  loggedRequests,
  openSignedIn,
  useStack,
  visible,
  type Journey,
} from "./harness";

interface UserRecord {
  firstName: string;
  lastName: string;
  imageUrl: string;
}

/**
 * Asks the server anew on every call, so a record read before an edit can be compared with one
 * read after it. The cast informs the compiler only; the reply's shape is not checked at run time.
 */
const userRecord = async (userId: string) =>
  ((await control("GET", `/__control/auth/users/${userId}`)) as { user: UserRecord }).user;

/**
 * The parameter is what the function returned by useStack() yields when called, so a test passes
 * stack() and not the getter itself.
 */
async function openEditor(
  stack: ReturnType<ReturnType<typeof useStack>>,
): Promise<{ journey: Journey; userId: string }> {
  const journey = await openSignedIn(stack.browser, "/editprofile", {
    viewport: { width: 390, height: 844 },
    screen: "profile.screen",
  });
  return { journey, userId: journey.userId };
}

/**
 * Gives the attribute as written, not the resolved address, so it can be compared with the
 * record's imageUrl or matched against blob:. It is null when the img has no src.
 */
const pictureSrc = (page: Page) =>
  visible(page, "profile.picture.image").locator("img").getAttribute("src");

/**
 * The exact title is waited for; the message is then read once and compared without a retry, so
 * both have to be drawn together.
 */
async function alertShows(page: Page, title: string, message: string): Promise<void> {
  await visible(page, "alert.title").getByText(title, { exact: true }).waitFor();
  assert.equal(await visible(page, "alert.message").innerText(), message);
}

/** Picks a file through the picture, as the browser's file chooser would. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click and awaited after it. Set up later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await visible(page, "profile.picture").click();
  await (await chooser).setFiles(file);
}

/**
 * Three bytes for each of 24 × 24 pixels make 1,728 bytes, all 90. The width of 24 comes back in
 * the upload test as naturalWidth, which shows that a small picture keeps its size.
 */
const png = {
  name: "portrait.png",
  mimeType: "image/png",
  buffer: encodePng(24, 24, new Uint8Array(24 * 24 * 3).fill(90)),
};

/**
 * Filters by path and not by method, so an empty list means that no request of any method was
 * logged there.
 */
const profileRequests = async (path: string) =>
  (await loggedRequests("auth")).filter((r) => r.path === path);

describe("profile editing", () => {
  const stack = useStack();

  it("shows the reader's names and picture; an emptied name sends nothing; new names are saved", async () => {
    const { journey, userId } = await openEditor(stack());
    const { page } = journey;
    try {
      const first = visible(page, "profile.firstName");
      const last = visible(page, "profile.lastName");
      // An input's value is a property and not text in the page, so it is polled until the loaded
      // name appears. Only then can the last name be read without a wait of its own.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="profile.firstName"]') as HTMLInputElement)
            ?.value === "Asha",
      );
      assert.equal(await last.inputValue(), "Reader");
      const original = await userRecord(userId);
      assert.equal(await pictureSrc(page), original.imageUrl);
      // An image that failed to load is complete too, but with a naturalWidth of 0, so both
      // conditions are needed.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="profile.picture.image"] img');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      });
      await journey.screenshot("profile");

      await last.fill("");
      await visible(page, "profile.save").click();
      await alertShows(page, "Error", "Please fill in all fields.");
      await visible(page, "alert.button.OK").click();
      // The alert marks the end of the attempt, so an empty log here shows that the page itself
      // refused the save.
      assert.deepEqual(await profileRequests("/v1/me"), []);

      // Holding the PATCH back for 1.5 s leaves time to see the busy mark, the disabled button and
      // the screenshot.
      await control("POST", "/__control/faults", {
        server: "auth",
        method: "PATCH",
        path: "/v1/me",
        delayMs: 1500,
        times: 1,
      });
      await first.fill("Mina");
      await last.fill("Roy");
      await visible(page, "profile.save").click();
      await visible(page, "profile.save.busy").waitFor();
      assert.equal(await visible(page, "profile.save").getAttribute("aria-disabled"), "true");
      await journey.screenshot("profile-saving");
      await alertShows(page, "Success", "User updated successfully");
      await visible(page, "alert.button.OK").click();
      await page.waitForFunction(() => decodeURIComponent(location.pathname).endsWith("/Setting"));
      await visible(page, "setting.screen").waitFor();

      const saved = await profileRequests("/v1/me");
      assert.equal(saved.length, 1);
      // The body is compared whole, so an extra field would fail as well as a wrong name.
      assert.deepEqual(saved[0].body, { firstName: "Mina", lastName: "Roy" });
      assert.equal(saved[0].authorization, true);
      const changed = await userRecord(userId);
      assert.deepEqual([changed.firstName, changed.lastName], ["Mina", "Roy"]);
      assert.deepEqual(journey.errors, []);
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      await journey.close();
    }
  });

  it("a picked PNG shows at once, is uploaded as a JPEG, and the stored picture then shows", async () => {
    const { journey, userId } = await openEditor(stack());
    const { page } = journey;
    try {
      await control("POST", "/__control/faults", {
        server: "auth",
        path: "/v1/me/profile_image",
        delayMs: 1200,
        times: 1,
      });
      await pick(page, png);
      // A blob: address is made in the page from the local file, so the preview does not depend on
      // the delayed upload.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="profile.picture.image"] img')
          ?.getAttribute("src")
          ?.startsWith("blob:"),
      );
      await visible(page, "profile.save.busy").waitFor();
      await journey.screenshot("profile-uploading");
      await alertShows(page, "Success", "Profile photo updated!");
      await visible(page, "alert.button.OK").click();

      const uploads = await profileRequests("/v1/me/profile_image");
      assert.equal(uploads.length, 1);
      const file = (uploads[0].body as { file: string }).file;
      // In base64, /9j/ is how the bytes FF D8 FF that begin a JPEG are written, so the data is
      // checked and not just its declared type.
      assert.match(file, /^data:image\/jpeg;base64,\/9j\//);
      const { imageUrl } = await userRecord(userId);
      assert.match(imageUrl, /\/uploads\/user_\d+-\d+\.jpg$/);
      // The function runs in the page and cannot see the test's variables, so the address is
      // passed in as an argument.
      await page.waitForFunction((url) => {
        const img = document.querySelector('[data-testid="profile.picture.image"] img');
        return (
          img instanceof HTMLImageElement &&
          img.getAttribute("src") === url &&
          img.complete &&
          img.naturalWidth === 24
        );
      }, imageUrl);
      await journey.screenshot("profile-uploaded");
      assert.deepEqual(journey.errors, []);
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      await journey.close();
    }
  });

  it("a 12 MB photo is scaled down and uploads; names of blanks send nothing", async () => {
    const { journey, userId } = await openEditor(stack());
    const { page } = journey;
    try {
      // Noise does not compress: as large as a phone camera's photo.
      const side = 2000;
      const noise = new Uint8Array(side * side * 3).map(() => Math.floor(Math.random() * 256));
      const photo = {
        name: "IMG_2044.png",
        mimeType: "image/png",
        buffer: encodePng(side, side, noise),
      };
      // Guards the test's own premise: 2000 × 2000 × 3 is 12,000,000 raw bytes, and a much smaller
      // file would make the size checks below prove little.
      assert.ok(photo.buffer.length > 11_500_000, `${photo.buffer.length} bytes`);
      await pick(page, photo);
      await alertShows(page, "Success", "Profile photo updated!");
      await visible(page, "alert.button.OK").click();
      const [upload] = await profileRequests("/v1/me/profile_image");
      // Base64 takes four characters for three bytes, so fewer than 2,000,000 characters is under
      // about 1.5 MB of picture.
      assert.ok((upload.body as { file: string }).file.length < 2_000_000);
      const { imageUrl } = await userRecord(userId);
      await page.waitForFunction((url) => {
        const img = document.querySelector('[data-testid="profile.picture.image"] img');
        return img instanceof HTMLImageElement && img.getAttribute("src") === url && img.complete;
      }, imageUrl);
      // Read apart from the wait above, so that a failure reports the width found instead of a
      // timeout. A side of 2000 has to arrive as 1024.
      assert.equal(
        await page.evaluate((url) => {
          const img = document.querySelector('[data-testid="profile.picture.image"] img');
          return img instanceof HTMLImageElement && img.src === url ? img.naturalWidth : 0;
        }, imageUrl),
        1024,
      );
      await journey.screenshot("profile-large-photo");

      // Three spaces are not an empty string, so a check for emptiness alone would let this name
      // through.
      await visible(page, "profile.firstName").fill("   ");
      await visible(page, "profile.save").click();
      await alertShows(page, "Error", "Please fill in all fields.");
      await visible(page, "alert.button.OK").click();
      assert.deepEqual(await profileRequests("/v1/me"), []);
      assert.deepEqual(journey.errors, []);
    } finally {
      await journey.close();
    }
  });

  it("a faulted upload keeps the picked picture; a file that is no picture uploads nothing", async () => {
    const { journey, userId } = await openEditor(stack());
    journey.expectConsoleErrors(failedStatus(500), "Error uploading photo:");
    const { page } = journey;
    try {
      const before = await userRecord(userId);
      await control("POST", "/__control/faults", {
        server: "auth",
        path: "/v1/me/profile_image",
        status: 500,
        times: 1,
      });
      await pick(page, png);
      await alertShows(page, "Error", "Failed to upload profile photo.");
      await visible(page, "alert.button.OK").click();
      // The fallback turns a missing src into a string, so the match fails as an assertion about
      // the picture.
      assert.match((await pictureSrc(page)) ?? "", /^blob:/);
      await journey.screenshot("profile-upload-failed");
      assert.equal((await profileRequests("/v1/me/profile_image")).length, 1);

      await pick(page, { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hi") });
      await alertShows(page, "Error", "Failed to upload profile photo.");
      await visible(page, "alert.button.OK").click();
      // Still one request: the text file fails before anything is sent, although the reader sees
      // the same alert as for the server's 500.
      assert.equal((await profileRequests("/v1/me/profile_image")).length, 1);
      assert.equal((await userRecord(userId)).imageUrl, before.imageUrl);

      assert.deepEqual(journey.errors, []);
      // Each failure is logged once, without the picture.
      const logged = journey.consoleErrors.filter((line) =>
        line.startsWith("Error uploading photo:"),
      );
      // One line for the 500 and one for the text file.
      assert.equal(logged.length, 2);
      assert.ok(logged.every((line) => !line.includes("base64")));
    } finally {
      await journey.close();
    }
  });
});
