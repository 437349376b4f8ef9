// A host for tests: records every call and answers from a script. A method with no scripted
// answer answers none.

import { createHostBridge, MissingMethodError, type HostBridge, type HostTransport } from "./hostBridge";

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

type Reply = { kind: "answer"; value: (args: unknown) => unknown } | { kind: "fail"; error: unknown } | { kind: "missing" };

export class FakeHost implements HostTransport {
  /** Every call in the order made, with its argument as sent. */
  readonly calls: HostCall[] = [];
  /** The typed bridge over this host, as the game uses it. */
  readonly bridge: HostBridge = createHostBridge(this);

  private readonly replies = new Map<string, Reply>();

  /** Answers the method with a value, or with what a function makes of the call's argument. */
  answer(channel: string, method: string, value: unknown): this {
    const make = typeof value === "function" ? (value as (args: unknown) => unknown) : () => value;
    this.replies.set(`${channel} ${method}`, { kind: "answer", value: make });
    return this;
  }

  /** Makes the method fail. */
  fail(channel: string, method: string, error: unknown = new Error("host call failed")): this {
    this.replies.set(`${channel} ${method}`, { kind: "fail", error });
    return this;
  }

  /** Makes the host report that it has no such method. */
  lacks(channel: string, method: string): this {
    this.replies.set(`${channel} ${method}`, { kind: "missing" });
    return this;
  }

  /** The calls of one channel, and of one method when given. */
  callsTo(channel: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const reply = this.replies.get(`${channel} ${method}`);
    if (!reply) return undefined;
    if (reply.kind === "fail") throw reply.error;
    if (reply.kind === "missing") throw new MissingMethodError(channel, method);
    return reply.value(args);
  }
}
