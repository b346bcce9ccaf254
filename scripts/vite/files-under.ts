/*
 * Walks a folder tree recursively and yields file paths one by one, so callers can start work
 * early.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

/** Every file below `dir`, depth first. */
export async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}
