// Reading a file's bytes before a form is sent. A Blob or File is only a handle: a picked file that
// was moved, deleted or cannot be read any more fails when the request streams it, after the post
// has begun. Reading it whole first makes such a file fail before anything is sent.

/** The blob's bytes, read now, as a blob of `type`; the read's failure is raised here. */
export async function readWhole(blob: Blob, type: string): Promise<Blob> {
  const bytes = await blob.arrayBuffer();
  return new Blob([bytes], { type });
}

/** The failure of a file that could not be read, named by its upload name. */
export function unreadableFile(name: string, err: unknown): Error {
  return new Error(`Could not read file "${name}": ${err instanceof Error ? err.message : String(err)}`);
}
