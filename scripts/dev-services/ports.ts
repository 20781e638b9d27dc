import { createServer } from 'node:net';

/** Whether a server could listen on `port` of 127.0.0.1 now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The first free port after `from`, other than those in `taken` (ports this start will use itself). */
export async function freePortAfter(from: number, taken: readonly number[]): Promise<number | null> {
  for (let port = from + 1; port <= 65535; port++) {
    if (!taken.includes(port) && (await portIsFree(port))) return port;
  }
  return null;
}

export type PortSetting = { name: string; port: number };

/**
 * What to tell the user when one of the ports `npm start` needs is taken, or nothing when all are
 * free. Each busy one gets a free suggestion that is none of the others, so the advice works as
 * given (a running copy holds both the app's port and its database's).
 */
export async function busyPortsAdvice(settings: readonly PortSetting[]): Promise<string | null> {
  const busy: PortSetting[] = [];
  for (const setting of settings) if (!(await portIsFree(setting.port))) busy.push(setting);
  if (busy.length === 0) return null;
  const taken = settings.map((s) => s.port);
  const suggestions: string[] = [];
  for (const setting of busy) {
    const free = await freePortAfter(setting.port, taken);
    if (free === null) return `Port ${setting.port} is already in use, and no port after it is free.`;
    taken.push(free);
    suggestions.push(`${setting.name}=${free}`);
  }
  const names = busy.map((s) => `${s.port} (${s.name})`).join(' and ');
  return `Port ${names} ${busy.length > 1 ? 'are' : 'is'} already in use, perhaps by another copy of the app. Start on free ones: ${suggestions.join(' ')} npm start`;
}
