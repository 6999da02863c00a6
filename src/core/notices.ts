export type NoticePlace = "bottom" | "centre";

export interface Notice {
  id: number;
  text: string;
  place: NoticePlace;
}

/** How long a short notice stays, as a phone's short toast. */
export const NOTICE_MS = 2500;

let notices: readonly Notice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly Notice[]): void {
  notices = next;
  listeners.forEach((listener) => listener());
}

function show(text: string, place: NoticePlace): void {
  const notice = { id: nextId++, text, place };
  changed([...notices, notice]);
  setTimeout(() => changed(notices.filter((n) => n.id !== notice.id)), NOTICE_MS);
}

/** The short notice at the bottom of the screen: black on blue-grey. */
export function showErrMsg(text: string): void {
  show(text, "bottom");
}

/** The short notice in the middle of the screen: white on black (the results of forms). */
export function showCentreNotice(text: string): void {
  show(text, "centre");
}

export const noticeStore = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: () => notices,
};
