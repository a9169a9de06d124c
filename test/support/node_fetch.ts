import { request } from 'node:http';

// The app project's environment replaces fetch with React Native's polyfill over a mocked
// XMLHttpRequest, which never reaches a socket. Screen tests that talk to a real server
// on 127.0.0.1 put this in its place: plain http, the body as bytes, the headers as sent.
export function nodeFetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<{ status: number; headers: Map<string, string>; arrayBuffer(): Promise<ArrayBuffer> }>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const headers = new Map<string, string>();
        for (const [name, value] of Object.entries(res.headers)) if (value !== undefined) headers.set(name, String(value));
        resolve({
          status: res.statusCode ?? 0,
          headers,
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** Sends a request and reads the answer as JSON. */
export async function nodeJson(url: string, init?: Parameters<typeof nodeFetch>[1]): Promise<unknown> {
  const response = await nodeFetch(url, init);
  return JSON.parse(Buffer.from(await response.arrayBuffer()).toString('utf8'));
}
