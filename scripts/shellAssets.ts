// `npm run shell-assets`: makes the shells' launcher icons and launch pictures again from the app's
// splash picture. Run it after changing that picture and commit what it writes.
import { join } from "node:path";
import { makeShellAssets } from "./shellAssets/make";

const written = await makeShellAssets(join(import.meta.dirname, ".."));
console.log(`${written.length} files written:\n${written.join("\n")}`);
