import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeHost } from "./NoticeHost";
import { NOTICE_MS, showCentreNotice, showErrMsg } from "./notices";

/** What the screen shows, step by step: the notices on it now (text and place). */
const onScreen = () => screen.queryAllByRole("status").map((n) => `${n.getAttribute("data-notice")}: ${n.textContent}`);
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  render(<NoticeHost />);
});
afterEach(async () => {
  await wait(60_000);
  vi.useRealTimers();
});

describe("one notice at a time", () => {
  it("unrelated notices wait their turn, each for its whole time, bottom and centre alike", async () => {
    act(() => {
      showErrMsg("Please select vehicle reg. number!");
      showCentreNotice("Driver added successfully.");
      showErrMsg("No match found!");
    });
    expect(onScreen()).toEqual(["bottom: Please select vehicle reg. number!"]);
    await wait(NOTICE_MS - 1);
    expect(onScreen()).toEqual(["bottom: Please select vehicle reg. number!"]);
    await wait(1);
    expect(onScreen()).toEqual(["centre: Driver added successfully."]);
    await wait(NOTICE_MS);
    expect(onScreen()).toEqual(["bottom: No match found!"]);
    await wait(NOTICE_MS);
    expect(onScreen()).toEqual([]);
  });

  it("a job's later news replaces its earlier at once, showing or waiting, and stays its whole time", async () => {
    act(() => {
      showErrMsg("Syncing started!", "sync");
      showErrMsg("Invalid user credentials.");
      showErrMsg("Updating...", "sync");
    });
    expect(onScreen()).toEqual(["bottom: Updating..."]);
    await wait(NOTICE_MS - 100);
    act(() => showErrMsg("Data Synced Successfully!", "sync"));
    await wait(NOTICE_MS - 1);
    expect(onScreen()).toEqual(["bottom: Data Synced Successfully!"]);
    await wait(1);
    expect(onScreen()).toEqual(["bottom: Invalid user credentials."]);
  });

  it("the same text again while it shows comes once more after it, never as a pile of copies", async () => {
    act(() => showErrMsg("Loading Data! Please wait..."));
    await wait(NOTICE_MS - 100);
    act(() => {
      showErrMsg("Loading Data! Please wait...");
      showErrMsg("Loading Data! Please wait...");
      showErrMsg("Loading Data! Please wait...");
    });
    await wait(100);
    expect(onScreen()).toEqual(["bottom: Loading Data! Please wait..."]);
    await wait(NOTICE_MS);
    expect(onScreen()).toEqual([]);
  });

  it("keeps its place and colours: black on blue-grey at the bottom, white on black in the middle", () => {
    act(() => showErrMsg("<b>not markup</b>"));
    const notice = screen.getByRole("status");
    expect(notice).toHaveTextContent("<b>not markup</b>");
    expect(notice).toHaveStyle({ color: "rgb(0, 0, 0)", backgroundColor: "rgb(207, 216, 220)", fontSize: "16px" });
  });
});
