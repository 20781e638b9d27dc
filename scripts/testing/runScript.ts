import { execFile } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export type ScriptRun = { code: number; stdout: string; stderr: string };

/** Runs one of the project's TypeScript scripts as a maker would, with its exit code and output. */
export function runScript(args: readonly string[], cwd = ROOT): Promise<ScriptRun> {
  return new Promise((resolve) => {
    execFile(TSX, [...args], { cwd, maxBuffer: 1 << 24 }, (error, stdout, stderr) => {
      const code = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      resolve({ code, stdout, stderr });
    });
  });
}

/** An appfilter with one item per drawable, each for a component of its own. */
export function appfilterOf(drawables: readonly string[]): string {
  const items = drawables.map(
    (d, i) => `  <item component="ComponentInfo{p${i}/p${i}.Main}" drawable="${d}" />`,
  );
  return `<resources>\n${items.join('\n')}\n</resources>\n`;
}
