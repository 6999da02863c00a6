import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { resolve } from "node:path";

/** One stand-in tracking server, serving the built app and the API on its own port. */
export class StandIn {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(port: number): Promise<StandIn> {
    const tsx = resolve("node_modules/.bin/tsx");
    const child = spawn(tsx, ["server/main.ts"], {
      env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let output = "";
    child.stdout!.on("data", (chunk) => (output += chunk));
    const started = Date.now();
    while (!output.includes("running at")) {
      if (child.exitCode !== null) throw new Error(`stand-in server exited: ${output}`);
      if (Date.now() - started > 20_000) throw new Error(`stand-in server did not start: ${output}`);
      await Promise.race([once(child.stdout!, "data"), once(child, "exit")]);
    }
    return new StandIn(child, `http://127.0.0.1:${port}`);
  }

  async control<T = unknown>(name: string, body: unknown = {}): Promise<T> {
    const response = await fetch(`${this.url}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`control ${name}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** The next answer of the endpoint at this path (such as "/android1/6.4/login.php") is forced. */
  force(path: string, answer: Record<string, unknown>): Promise<unknown> {
    return this.control("force", { path, ...answer });
  }

  /** The forced answers of this path that are not used up yet are dropped. */
  unforce(path: string): Promise<unknown> {
    return this.control("unforce", { path });
  }

  /** The requests the app sent, oldest first. */
  requests(): Promise<{ method: string; path: string; query: string; form: string; headers: Record<string, string> }[]> {
    return this.control("requests");
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    this.child.kill("SIGTERM");
    await once(this.child, "exit");
  }
}
