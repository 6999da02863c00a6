import { createStandIn } from "./app";
import { users } from "./sessions";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const server = createStandIn(process.env.DIST_DIR ?? "dist");

server.listen(port, host, () => {
  const demo = users[0];
  // The demo account is public by design: the banner tells a first-time user how to get in.
  process.stdout.write(
    `Kestavane is running at http://${host === "0.0.0.0" ? "localhost" : host}:${port}/\n` +
      `Demo sign-in: customer code ${demo.customer_code}, user name ${demo.user_name}, password ${demo.password}\n`,
  );
});
