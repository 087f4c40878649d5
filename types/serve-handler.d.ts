// serve-handler ships no types; only the call the static servers use is declared.
declare module 'serve-handler' {
  import type { IncomingMessage, ServerResponse } from 'node:http';
  interface Rewrite {
    source: string;
    destination: string;
  }
  export default function handler(
    req: IncomingMessage,
    res: ServerResponse,
    options?: { public?: string; rewrites?: Rewrite[] },
  ): Promise<void>;
}
