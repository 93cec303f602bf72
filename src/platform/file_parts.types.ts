/** Turns a local file into a part of a multipart form. */
export interface FileParts {
  /**
   * Appends the file at `path` to `form` under the form name `name`, carrying the file's name.
   * Rejects when the file cannot be read.
   */
  append(form: FormData, name: string, path: string): Promise<void>;
  /** The file name a part for `path` carries. */
  fileName(path: string): string;
}
