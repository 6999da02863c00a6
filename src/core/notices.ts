export type NoticePlace = "bottom" | "centre";

export interface Notice {
  id: number;
  text: string;
  place: NoticePlace;
  /** What the notice tells about: a later notice about the same takes its place. */
  about: string;
}

/** How long a short notice stays, as a phone's short toast. */
export const NOTICE_MS = 2500;

/**
 * One notice shows at a time, as a phone's toasts do: the first of the queue shows, the others wait
 * their turn, so none covers another and none is lost. A notice about what a waiting or showing one
 * is about takes that one's place at once, as a job's later news (the sync "Updating..." after
 * "Syncing started!") makes its earlier news stale. The same text raised again while it shows is
 * shown once more after it (the user did it again), but never piles up: it waits as one copy.
 */
let queue: readonly Notice[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed(next: readonly Notice[]): void {
  const head = queue[0];
  queue = next;
  if (queue[0] !== head) {
    clearTimeout(timer);
    timer = queue.length > 0 ? setTimeout(() => changed(queue.slice(1)), NOTICE_MS) : undefined;
  }
  listeners.forEach((listener) => listener());
}

function show(text: string, place: NoticePlace, job: string | undefined): void {
  const notice = { id: nextId++, text, place, about: job ?? `${place}:${text}` };
  const same = queue.findIndex((n, index) => n.about === notice.about && (job !== undefined || index > 0));
  changed(same < 0 ? [...queue, notice] : queue.map((n, index) => (index === same ? notice : n)));
}

/**
 * The short notice at the bottom of the screen: black on blue-grey. `job` names the work whose
 * progress it tells, when a later notice of that work replaces it rather than waiting behind it.
 */
export function showErrMsg(text: string, job?: string): void {
  show(text, "bottom", job);
}

/** The short notice in the middle of the screen: white on black (the results of forms). */
export function showCentreNotice(text: string): void {
  show(text, "centre", undefined);
}

export const noticeStore = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The notices raised and not yet gone, oldest first: the first shows, the others wait. */
  current: () => queue,
  /** The notice on the screen now, if any. */
  showing: (): Notice | undefined => queue[0],
};
