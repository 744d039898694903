/**
 * Files that the browser's own capture tools (the camera, the video recorder) made, kept in
 * memory under the blob: URL they hand out. The page's policy keeps scripts from fetching blob:
 * URLs, so the browser upload finds the file here. Each kind keeps only its latest file: the one
 * before has been uploaded or abandoned.
 */
const files = new Map<string, { kind: string; blob: Blob }>();

export function keepFile(kind: string, blob: Blob): string {
  for (const [url, file] of files) {
    if (file.kind !== kind) continue;
    URL.revokeObjectURL(url);
    files.delete(url);
  }
  const url = URL.createObjectURL(blob);
  files.set(url, { kind, blob });
  return url;
}

/** The file behind a location one of our capture tools handed out. */
export function keptFile(location: string): Blob | undefined {
  return files.get(location)?.blob;
}
