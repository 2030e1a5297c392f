// Test twin of the pickers: a test queues what the next picks return (a file, null for a
// cancelled pick, or an error) and reads which picks were asked for.
import type { DocumentPickOptions, ImagePickOptions, PickedFile, PickResult } from './picker_types';

export type { DocumentPickOptions, ImagePickOptions, PickedFile, PickResult } from './picker_types';

type Queued = PickResult | Error;

export const pickerControl = {
  queue: [] as Queued[],
  calls: [] as ({ kind: 'image'; options: ImagePickOptions } | { kind: 'document'; options: DocumentPickOptions })[],
  /** Queue the results of the next picks, in order; an empty queue answers a cancelled pick. */
  next(...results: Queued[]) {
    this.queue.push(...results);
  },
  reset() {
    this.queue.length = 0;
    this.calls.length = 0;
  },
};

/** A small file with real bytes, for tests that upload what was picked. */
export function testFile(name: string, mimeType: string, content = `bytes of ${name}`): PickedFile {
  const file = new Blob([content], { type: mimeType });
  return { uri: `memory:${name}`, name, mimeType, size: file.size, file };
}

async function answer(): Promise<PickResult> {
  const result = pickerControl.queue.shift() ?? null;
  if (result instanceof Error) throw result;
  return result;
}

export function pickImage(options: ImagePickOptions): Promise<PickResult> {
  pickerControl.calls.push({ kind: 'image', options });
  return answer();
}

export function pickDocument(options: DocumentPickOptions = {}): Promise<PickResult> {
  pickerControl.calls.push({ kind: 'document', options });
  return answer();
}
