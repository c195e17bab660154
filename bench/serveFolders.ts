// Starts bench/servers.mjs in its own process and hands back each folder's address.
import { spawn } from 'node:child_process';

export type Served = { urls: Record<string, string>; stop: () => void };

export function serveFolders(folders: Record<string, string>): Promise<Served> {
  const child = spawn(
    process.execPath,
    ['bench/servers.mjs', ...Object.entries(folders).map(([name, dir]) => `${name}=${dir}`)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n'))
        resolve({ urls: JSON.parse(line) as Record<string, string>, stop: () => child.kill() });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the bench's server stopped (${code})`)));
  });
}
