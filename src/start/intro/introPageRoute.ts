/*
 * Wraps the page's dynamic import in a route without arguments.
 */
import { lazyScreen } from "../../core/lazyScreen";

export const introPageRoute = lazyScreen<void>("IntroPage", () => import("./IntroPage"));
