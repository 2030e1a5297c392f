// Test twin: records every link instead of opening it. Tests may make links unopenable.
export const launched: { url: string; external: boolean }[] = [];
export const launcherControl = {
  canOpenResult: true as boolean,
  openResult: true as boolean,
  reset() {
    launched.length = 0;
    this.canOpenResult = true;
    this.openResult = true;
  },
};

export async function canOpen(_url: string): Promise<boolean> {
  return launcherControl.canOpenResult;
}

export async function open(url: string): Promise<boolean> {
  launched.push({ url, external: false });
  return launcherControl.openResult;
}

export async function openExternal(url: string): Promise<boolean> {
  launched.push({ url, external: true });
  return launcherControl.openResult;
}
