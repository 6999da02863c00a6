import { expect, test } from "./fixtures";
import { signIn } from "./steps/signIn";

test.describe("sign-in road", () => {
  test("a first start: the customer code, the server list synced, the sign-in, then the introduction pages", async ({ app }) => {
    expect(await signIn(app)).toBe("Intro");
    await app.expectScreen("IntroPage");
  });
});
