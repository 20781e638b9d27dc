import type { IconCatalog } from '#/icons/types';
import { pathInDirectory } from '#/platform/safeFileName';

/**
 * The readable title of a drawable: "_" become spaces and each word gets an
 * upper-case first letter. Runs of underscores keep their spaces, so
 * example__notes reads "Example  Notes".
 */
export function detailTitle(drawable: string): string {
  return drawable
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The packages an icon themes: every entry whose drawable contains the
 * name, in file order, so chrome also lists the package behind chrome_beta.
 */
export function packagesFor(catalog: IconCatalog, drawable: string): string[] {
  const packages: string[] = [];
  for (const entry of catalog.entries) {
    if (entry.drawable.includes(drawable)) packages.push(entry.packageName);
  }
  return packages;
}

/** The package line of the detail dialog; a drawable no entry uses (from the home tab) shows `none`. */
export function shownPackage(packages: readonly string[], none: string): string {
  return packages[0] ?? none;
}

/**
 * Where the icon's PNG is written for the detail and for handing it to a
 * launcher. Drawable names come from the pack's XML, so one holding "/" or
 * ".." is encoded instead of writing outside the temporary directory.
 */
export function iconFilePath(tempDir: string, drawable: string): string {
  return pathInDirectory(tempDir, `${drawable}.png`);
}
