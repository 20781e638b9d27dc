// A temporary copy of the project whose pack/ is replaced the way a maker
// replaces it: a generated pack with placeholder pictures, and the database
// rules rebuilt from its settings.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyProject } from '../../bench/web/projectCopy';
import { type RulesConfig, rulesText } from '../database-rules';
import { writeGeneratedPack } from './generatedPack';

export type OtherPackProject = { dir: string; drawables: number; remove(): void };

export function otherPackProject(items: number): OtherPackProject {
  const dir = mkdtempSync(join(tmpdir(), 'orbis-other-pack-'));
  copyProject(dir);
  // The browser suite's build is made again there; Biome reads .gitignore only inside a repository.
  rmSync(join(dir, 'e2e', 'dist'), { recursive: true, force: true });
  execFileSync('git', ['init', '-q'], { cwd: dir });
  const drawables = writeGeneratedPack(join(dir, 'pack'), items);
  const config = JSON.parse(readFileSync(join(dir, 'pack', 'pack.config.json'), 'utf8')) as RulesConfig;
  writeFileSync(join(dir, 'database.rules.json'), rulesText(config));
  return { dir, drawables, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
