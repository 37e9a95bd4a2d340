import fs from 'node:fs/promises';
import path from 'node:path';
import type { Db } from './db';
import { imageData, type ImageVariant, renderVariant } from './images';

export const VARIANTS_FOLDER = 'variants';

/**
 * Each size of a picture is rendered once and kept as a file in the data folder; later fetches
 * read the file. A picture's id never changes its content, so the files never go stale; they
 * go when the picture goes.
 */
export class VariantCache {
  private readonly rendering = new Map<string, Promise<Buffer | undefined>>();

  constructor(
    private readonly db: Db,
    private readonly folder: string,
  ) {}

  private file(id: string, variant: ImageVariant): string {
    return path.join(this.folder, `${id}.${variant}.jpg`);
  }

  /** The rendered picture, or undefined when there is no picture of that id. */
  async get(id: string, variant: ImageVariant): Promise<Buffer | undefined> {
    const file = this.file(id, variant);
    try {
      return await fs.readFile(file);
    } catch {
      // Not rendered yet.
    }
    const key = `${id}.${variant}`;
    let pending = this.rendering.get(key);
    if (!pending) {
      pending = this.render(id, variant, file).finally(() => this.rendering.delete(key));
      this.rendering.set(key, pending);
    }
    return pending;
  }

  private async render(id: string, variant: ImageVariant, file: string) {
    const data = imageData(this.db, id);
    if (!data) return undefined;
    const rendered = await renderVariant(data, variant);
    // Written aside and renamed, so that a reader never sees half a file.
    const partial = `${file}.${process.pid}.part`;
    await fs.mkdir(this.folder, { recursive: true, mode: 0o700 });
    await fs.writeFile(partial, rendered, { mode: 0o600 });
    await fs.rename(partial, file);
    return rendered;
  }

  async forget(ids: readonly string[]): Promise<void> {
    const variants: ImageVariant[] = ['compress', 'thumb'];
    await Promise.all(
      ids.flatMap((id) => variants.map((v) => fs.rm(this.file(id, v), { force: true }))),
    );
  }
}
