import { createStandIn } from "./app";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const server = createStandIn(process.env.DIST_DIR ?? "dist");

server.listen(port, host, () => {
  console.log(`Kestavane is running at http://${host === "0.0.0.0" ? "localhost" : host}:${port}/`);
  console.log("Demo sign-in: customer code DEMO, user name demo@fleet, password demo123");
});
