// The picture library's search: a query folded like the names, matched against a folder's name and
// each picture's name together.
import { libraryImageName, type LibraryFolder } from '@/services/api/urun_yonet';

/** "İ" and "ı" become "i", then lower case, then "_" and "-" become blanks; nothing else is folded. */
export function normalize(text: string): string {
  return text.replace(/İ/g, 'i').replace(/ı/g, 'i').toLowerCase().replace(/[_-]/g, ' ');
}

/** The query as the search field sets it. */
export const libraryQuery = (text: string): string => normalize(text).trim();

/** The folders with their matching pictures, in order; folders without a match are left out. */
export function filterLibrary(folders: readonly LibraryFolder[], query: string): LibraryFolder[] {
  const out: LibraryFolder[] = [];
  for (const f of folders) {
    const images = f.images.filter((image) =>
      normalize(`${f.folder} ${libraryImageName(image)}`).includes(query),
    );
    if (images.length > 0) out.push({ folder: f.folder, images });
  }
  return out;
}
