// In the browser a link opens in a new tab (or the system handler for tel:/mailto:), never replacing the app.
const OPENABLE = /^(https?:|tel:|mailto:|sms:)/i;

export async function canOpen(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

export async function open(url: string): Promise<boolean> {
  if (!OPENABLE.test(url)) return false;
  const win = window.open(url, '_blank', 'noopener');
  return win !== null || !/^https?:/i.test(url);
}

export async function openExternal(url: string): Promise<boolean> {
  return open(url);
}
