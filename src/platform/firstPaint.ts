const FIRST_CONTENTFUL_PAINT = "first-contentful-paint";

/**
 * How long ago the page first showed content (text or a picture), in milliseconds; waits for that
 * paint when it is still to come. Where the browser does not report its paints it gives 0, and a
 * paint that has not come `waitMs` after the call counts as having come then.
 */
export function sinceFirstPaint(waitMs: number): Promise<number> {
  const sincePaint = (paintedAt: number) => Math.max(0, performance.now() - paintedAt);
  if (typeof PerformanceObserver === "undefined" || !PerformanceObserver.supportedEntryTypes?.includes("paint")) return Promise.resolve(0);
  const painted = performance.getEntriesByName(FIRST_CONTENTFUL_PAINT)[0];
  if (painted) return Promise.resolve(sincePaint(painted.startTime));
  const asked = performance.now();
  return new Promise((resolve) => {
    const done = (since: number) => {
      observer.disconnect();
      clearTimeout(timeout);
      resolve(since);
    };
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName(FIRST_CONTENTFUL_PAINT)[0];
      if (entry) done(sincePaint(entry.startTime));
    });
    observer.observe({ type: "paint", buffered: true });
    const timeout = setTimeout(() => done(sincePaint(asked)), waitMs);
  });
}
